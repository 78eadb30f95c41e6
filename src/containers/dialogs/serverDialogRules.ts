/**
 * The server dialog layer's decisions as plain functions: whether it may show anything, which
 * record it shows and which comes next, and whether the record can be drawn at all. What its
 * popups say is in `serverPopupRules`, which loads with the layer.
 */
import {
  DIALOG_TYPE_ACT,
  DIALOG_TYPE_COUPON,
  DIALOG_TYPE_EXAM,
  DIALOG_TYPE_ORDER_CLOSE,
  DIALOG_TYPE_ORDER_CLOSE_LOST,
  DIALOG_TYPE_ORDER_CLOSE_REDPACKET_LOST,
  DIALOG_TYPE_ORDER_CLOSE_REDPACKET_WIN,
  DIALOG_TYPE_ORDER_CLOSE_WIN,
  type ProductRecord,
} from '../../core/domain';
import { asNumber, isRecord, parseJson, type Json } from '../../core/guards';
import type { InAppDialog, ServerDialog } from '../../reducers/dialog';
import { HOME, MINE, ORDER_DETAIL } from '../shell/routeNames';

/** In-app dialogs of the main pages (or of any page) go first: the layer shows nothing meanwhile. */
const MAIN_PAGES: ReadonlySet<string> = new Set([HOME, ORDER_DETAIL, MINE]);

export const layerWaitsForInApp = (queue: readonly InAppDialog[]): boolean =>
  queue.some((d) => !d.showWithPageName || MAIN_PAGES.has(d.showWithPageName));

interface TopAndNext {
  shown?: ServerDialog;
  next?: ServerDialog;
}

/** The top record alone when there is one, else the head of the list and the record after it. */
export function getDialogTopAndNext(state: { topDialog?: ServerDialog; dialogData?: readonly ServerDialog[] }): TopAndNext {
  if (state.topDialog) return { shown: state.topDialog };
  const list = state.dialogData ?? [];
  return { shown: list[0], next: list[1] };
}

type PopupKind = 'activity' | 'notice' | 'risk' | 'orderResult' | 'redPacket';

export function popupKindOf(dialogType: number): PopupKind | undefined {
  switch (dialogType) {
    case DIALOG_TYPE_ACT:
      return 'activity';
    case DIALOG_TYPE_ORDER_CLOSE:
    case DIALOG_TYPE_COUPON:
      return 'notice';
    case DIALOG_TYPE_EXAM:
      return 'risk';
    case DIALOG_TYPE_ORDER_CLOSE_LOST:
    case DIALOG_TYPE_ORDER_CLOSE_WIN:
      return 'orderResult';
    case DIALOG_TYPE_ORDER_CLOSE_REDPACKET_WIN:
    case DIALOG_TYPE_ORDER_CLOSE_REDPACKET_LOST:
      return 'redPacket';
    default:
      return undefined;
  }
}

/** The content object of a record, or nothing when its text is not a JSON object. */
export function readContent(record: ServerDialog): Json | undefined {
  const value = typeof record.content === 'string' ? parseJson(record.content) : record.content;
  return isRecord(value) ? value : undefined;
}

/** Finds a catalogue record by product id in a table keyed by contract type and stake class. */
export function productById(table: Record<number, Record<number, ProductRecord>> | undefined, productId: number): ProductRecord | undefined {
  if (!table) return undefined;
  for (const byStake of Object.values(table)) {
    if (!isRecord(byStake)) continue;
    for (const product of Object.values(byStake)) {
      if (isRecord(product) && asNumber(product.productId, NaN) === productId) return product as unknown as ProductRecord;
    }
  }
  return undefined;
}

/** Types that name a product of the catalogue in their content. */
const NEEDS_PRODUCT: ReadonlySet<number> = new Set([
  DIALOG_TYPE_ORDER_CLOSE,
  DIALOG_TYPE_ORDER_CLOSE_LOST,
  DIALOG_TYPE_ORDER_CLOSE_WIN,
  DIALOG_TYPE_ORDER_CLOSE_REDPACKET_WIN,
  DIALOG_TYPE_ORDER_CLOSE_REDPACKET_LOST,
]);

type Drawability = 'draw' | 'wait' | 'clear';

export interface DrawContext {
  productOf: (productId: number) => ProductRecord | undefined;
  /** Activities with built-in art, or the activity list once it has arrived. */
  activityKnown: (activityId: number) => 'known' | 'unknown' | 'notYet';
}

/**
 * Whether the layer can draw a record: a type it has no popup for, a content that does not read,
 * or a product outside the catalogue can never be drawn and is cleared, so it cannot hold back
 * the records behind it. An activity the client does not know yet waits for the activity list.
 */
export function drawability(record: ServerDialog, ctx: DrawContext): Drawability {
  const kind = popupKindOf(record.dialogType);
  if (!kind) return 'clear';
  if (kind === 'activity') {
    const known = ctx.activityKnown(asNumber(record.jumpId));
    return known === 'known' ? 'draw' : known === 'notYet' ? 'wait' : 'clear';
  }
  const content = readContent(record);
  if (!content) return 'clear';
  if (NEEDS_PRODUCT.has(record.dialogType) && !ctx.productOf(asNumber(content.productId, NaN))) return 'clear';
  return 'draw';
}

interface ActivityArt {
  picture: string;
  /** A separate button image; without it the whole picture is the button. */
  button?: string;
}

/** Activities drawn from the client's own pictures. */
export function activityArt(activityId: number, isHG: boolean): ActivityArt | undefined {
  switch (activityId) {
    case 2:
      return { picture: 'pop_bg', button: 'pop_confirm' };
    case 3:
      return { picture: isHG ? 'pop_bg_hg' : 'pop_bg', button: 'pop_confirm' };
    case 4:
      return { picture: isHG ? 'pop_bg4_hg' : 'pop_bg4', button: 'act4_btn' };
    case 5:
      return { picture: 'pop5_bg', button: 'act5_btn' };
    case 6:
      return { picture: isHG ? 'pop6_bg_hg' : 'pop6_bg_gg', button: 'pop6_btn' };
    case 9:
      return { picture: 'pop9_bg' };
    default:
      return undefined;
  }
}
