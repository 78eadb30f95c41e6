/**
 * One overlay at a time. Three kinds of layer can cover the screens: the client's own popups
 * (the in-app dialog host, above the navigator), the server's popups (over the main container)
 * and the order guides (over the main container too). They come in this order of precedence,
 * and only the first that has something to show is drawn; the others wait. A waiting guide
 * stays the current guide, so it comes as soon as nothing is drawn above it: the server was
 * told it was taken when it became due, and would never offer it again.
 */
import { productInfo, type ProductRecord } from '../../core/domain';
import type { Activity } from '../../api/activity';
import type { DialogState } from '../../reducers/dialog';
import { isOrderGuide } from '../../reducers/userInfo';
import type { RootState } from '../../reducers';
import { hasView } from './dialogViews';
import { selectDialog } from './InAppDialogHostRules';
import {
  activityArt,
  drawability,
  getDialogTopAndNext,
  layerWaitsForInApp,
  productById,
  type DrawContext,
} from './serverDialogRules';

export type Overlay = 'inAppDialog' | 'serverPopup' | 'guide';

/** Highest first: a popup the user raised, then what the server sends, then the guides. */
export const OVERLAY_PRECEDENCE: readonly Overlay[] = ['inAppDialog', 'serverPopup', 'guide'];

export type OverlayFacts = Record<Overlay, boolean>;

/** The one overlay that is drawn, or nothing. */
export const overlayOnTop = (facts: OverlayFacts): Overlay | undefined => OVERLAY_PRECEDENCE.find((o) => facts[o]);

/** What the server layer needs to know to tell whether it can draw a record. */
export function serverDrawContext(
  productList: Record<number, Record<number, ProductRecord>> | undefined,
  actData: Record<number, Activity> | undefined,
  isHG: boolean,
): DrawContext {
  return {
    productOf: (id) => productById(productList, id) ?? productById(productInfo, id),
    activityKnown: (id) => (activityArt(id, isHG) || actData?.[id] ? 'known' : actData === undefined ? 'notYet' : 'unknown'),
  };
}

/** The in-app dialog host presents a record on the top page. */
export function inAppDialogShown(queue: DialogState['dialog'], pageName: string | undefined): boolean {
  const presented = selectDialog(queue, pageName);
  return !!presented && hasView(presented.record.dialogType);
}

/** The server layer draws a popup: nothing of the main pages' own goes first, and the record can be drawn. */
export function serverPopupShown(dialog: DialogState, ctx: DrawContext): boolean {
  if (layerWaitsForInApp(dialog.dialog)) return false;
  const { shown } = getDialogTopAndNext(dialog);
  return !!shown && drawability(shown, ctx) === 'draw';
}

export function overlayFacts(state: RootState, pageName: string | undefined, isHG: boolean): OverlayFacts {
  const ctx = serverDrawContext(state.product.productList, state.activity.actData, isHG);
  return {
    inAppDialog: inAppDialogShown(state.dialog.dialog, pageName),
    serverPopup: serverPopupShown(state.dialog, ctx),
    guide: isOrderGuide(state.userInfo.showGuideType),
  };
}

/** Which overlay is drawn now, with `pageName` the top route's name. */
export const selectOverlay = (state: RootState, pageName: string | undefined, isHG: boolean): Overlay | undefined =>
  overlayOnTop(overlayFacts(state, pageName, isHG));
