declare module "../core/navigation/screens" {
  /** The shell's own screens. */
  interface ScreenParams {
    emergency: NoParams;
    inbox: NoParams;
  }
}

export {};
