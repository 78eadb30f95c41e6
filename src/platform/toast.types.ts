export interface ToastApi {
  /** The system's short toast. */
  showShortToast(text: string): void;
  /** The toast at the bottom of the screen. */
  showBottomToast(text: string): void;
}
