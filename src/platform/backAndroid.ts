/**
 * The Android hardware back key. One root handler (the shell's chain) and at most one override
 * (a screen such as the web view). A press asks the override when there is one, else the root;
 * a press nobody handles falls to the system default, which closes the app.
 */

/** Answers true when the press was handled and the system must do nothing more. */
type BackHandler = () => boolean;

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
export function pressBack(): boolean {
  const handler = override ?? rootHandler;
  const handled = handler ? handler() : false;
  if (!handled) exitHandler();
  return handled;
}

/** Forgets every handler (tests). */
export function resetBackAndroid(): void {
  rootHandler = null;
  override = null;
  exitHandler = () => undefined;
}
