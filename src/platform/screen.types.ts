export interface WindowSize {
  width: number;
  height: number;
}

export interface ScreenApi {
  /** The app's window in layout points. */
  getWindowSize(): WindowSize;
  /** True when the app is drawn inside a phone frame rather than filling the window. */
  isFramed(): boolean;
}
