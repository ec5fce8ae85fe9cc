// The Capacitor CLI needs Node 22 or newer; it runs through this npm package, never a global install.
export const CAP_NODE = "node@22.24.0";
