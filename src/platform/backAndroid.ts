/**
 * The Android hardware back key. One root handler (the shell's chain) and at most one override
 * (a screen such as the web view). A press asks the override when there is one, else the root;
 * a press nobody handles falls to the system default, which closes the app.
 */

/** What a press may do besides going back. */
export interface BackPress {
  /**
   * Whether the press may leave the app (the phone's own key may; a key of the web host's
   * keyboard, meant to close a popup, may not).
   */
  mayExit: boolean;
}

const KEY_PRESS: BackPress = { mayExit: true };

/** Answers true when the press was handled and the system must do nothing more. */
export type BackHandler = (press?: BackPress) => boolean;

let rootHandler: BackHandler | null = null;
let override: BackHandler | null = null;
let exitHandler: () => void = () => undefined;

/** Registers the root handler; the key is listened to once, later calls change nothing. */
export function initBackAndroidListener(handler: BackHandler): void {
  if (rootHandler) return;
  rootHandler = handler;
}

export function setOnBackAndroid(handler: BackHandler): void {
  override = handler;
}

export function removeOnBackAndroid(): void {
  override = null;
}

/** What the web host does with an unhandled press; on a phone the system's own default applies. */
export function setSystemBackDefault(onExit: () => void): void {
  exitHandler = onExit;
}

/** A press of the back key. Answers whether the client handled it. */
export function pressBack(press: BackPress = KEY_PRESS): boolean {
  const handler = override ?? rootHandler;
  const handled = handler ? handler(press) : false;
  if (!handled && press.mayExit) exitHandler();
  return handled;
}

/** Forgets every handler (tests). */
export function resetBackAndroid(): void {
  rootHandler = null;
  override = null;
  exitHandler = () => undefined;
}
