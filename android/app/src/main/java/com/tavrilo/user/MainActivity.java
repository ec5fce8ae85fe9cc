package com.tavrilo.user;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
