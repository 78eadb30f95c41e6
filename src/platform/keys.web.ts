/**
 * The web host's keyboard. Esc is the phone's back key (it closes a popup or leaves a screen),
 * except that it never closes the app: on the main container alone it does nothing. Space
 * presses the focused control as Enter does; react-native-web gives it only to buttons, and the
 * app's options, tabs and links are pressable too (Enter presses a drawn link as well). Tab
 * keeps the browser's order. A phone has neither key (Android's back key has its own
 * listener, `PhoneHost`), so this layer is the web host's alone.
 */
import { openAlerts } from './alert';
import { pressBack } from './backAndroid';

const ESCAPE: ReadonlySet<string> = new Set(['Escape', 'Esc']);
const SPACE: ReadonlySet<string> = new Set([' ', 'Spacebar']);

/** Roles react-native-web already presses with Space (and Enter). */
const PRESSED_ALREADY: ReadonlySet<string> = new Set(['button', 'menuitem']);

/**
 * The focused control a key should press: focusable and enabled, not a field, not a native
 * control (those the browser presses itself).
 */
function pressTarget(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  if (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT|BUTTON|A)$/.test(target.tagName)) return undefined;
  if (PRESSED_ALREADY.has(target.getAttribute('role') ?? '')) return undefined;
  if (target.tabIndex < 0 || target.getAttribute('aria-disabled') === 'true') return undefined;
  return target;
}

/**
 * react-native-web presses a link on Enter by waiting for the click the browser gives a real
 * link; a drawn link never gets one.
 */
const isDrawnLink = (el: HTMLElement) => el.getAttribute('role') === 'link';

/** Listens on the host page's document; answers a remover. */
export function installKeys(doc: Document = document): () => void {
  // The control whose key is down: released over it, the key presses it.
  let down: { key: 'space' | 'enter'; target: HTMLElement } | undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.isComposing || e.altKey || e.ctrlKey || e.metaKey) return;
    if (ESCAPE.has(e.key)) {
      // Held down, the key would leave one screen after another. A system alert is not the
      // app's to close: as on a phone, it waits for one of its buttons.
      if (!e.repeat && openAlerts().length === 0) pressBack({ mayExit: false });
      e.preventDefault();
      return;
    }
    const space = SPACE.has(e.key);
    if (!space && e.key !== 'Enter') return;
    const target = pressTarget(e.target);
    if (!target || (!space && !isDrawnLink(target))) return;
    // Space would scroll the page under the control.
    if (space) e.preventDefault();
    if (!e.repeat && !down) down = { key: space ? 'space' : 'enter', target };
  };
  const onKeyUp = (e: KeyboardEvent) => {
    const key = SPACE.has(e.key) ? 'space' : e.key === 'Enter' ? 'enter' : undefined;
    if (!down || key !== down.key) return;
    const { target } = down;
    down = undefined;
    if (key === 'space') e.preventDefault();
    if (target.isConnected && pressTarget(target)) target.click();
  };
  // Before the app's own handlers, which stop the keys they take from going further.
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('keyup', onKeyUp, true);
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('keyup', onKeyUp, true);
  };
}
