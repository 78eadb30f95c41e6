/**
 * Builds what the server dialog layer draws for its shown record: the popup, its texts and the
 * operation behind every button.
 */
import { ACTIVITY_PICTURES } from '../../assets/dialogArt';
import { CONTRACT_8, DIALOG_TYPE_ORDER_CLOSE_WIN, type ProductRecord } from '../../core/domain';
import { asNumber, asText, type Json } from '../../core/guards';
import type { ServerPopupModel } from '../../components/dialog/types';
import type { ServerDialog } from '../../reducers/dialog';
import { activityArt, popupKindOf, readContent } from './serverDialogRules';
import {
  COUPON_LOST_TEXT,
  COUPON_WIN_INTRO,
  couponGrantLines,
  couponWinPieces,
  noticeLeftButton,
  orderClosedText,
  orderResultHead,
  redPacketBadge,
  redPacketRow,
  redPacketTitle,
  returnNextDialog,
  riskNoticeText,
  type ButtonPlan,
} from './serverPopupRules';

/** The layer's button operations on the shown record. */
export interface LayerOperations {
  /**
   * Moves on to the record that waits; wired to a button only when its plan's op is 'next'.
   */
  onClickPopupNext(): void;
  onClickPopupClose(): void;
  onClickPopupDetails(): void;
  onClickActAdClose(): void;
  /**
   * The address is left out for an activity drawn from the client's own pictures, and is the base
   * URL plus jumpUrl for one taken from the activity list.
   */
  onClickActAdEnter(address?: string): void;
  handleClickRecharge(): void;
  handleClickLearnEarning(): void;
  /** Clears the shown record only (the risk notice's "我知道了"). */
  clearShown(): void;
  openCoupons(price: number): void;
  openInvitation(): void;
  shareRedPacket(redPacketKey: string): void;
}

/**
 * What the popups need beyond the record itself. A lookup that returns undefined can make the
 * whole popup undefined, while a missing mobile or account only leaves its place in the risk text
 * blank.
 */
export interface LayerFacts {
  isHG: boolean;
  productOf: (productId: number) => ProductRecord | undefined;
  /** An activity of the activity list, when it is there. */
  activityOf: (activityId: number) => { imgUrl?: unknown; jumpUrl?: unknown } | undefined;
  baseUrl: string;
  mobile?: string;
  account?: number;
}

/**
 * Turns a plan from the popup rules into a button. The operation is handed over as a bare function
 * reference, as elsewhere in this module, so an implementation that relies on `this` has to be
 * bound beforehand.
 */
const button = (plan: ButtonPlan, ops: LayerOperations) => ({
  title: plan.title,
  onPress: plan.op === 'next' ? ops.onClickPopupNext : ops.onClickPopupClose,
});

/** The popup of the shown record, or nothing when it cannot be drawn. */
export function buildServerPopup(
  shown: ServerDialog,
  next: ServerDialog | undefined,
  facts: LayerFacts,
  ops: LayerOperations,
): ServerPopupModel | undefined {
  const kind = popupKindOf(shown.dialogType);
  // Activities branch off before the content is read: they are identified by jumpId and may have
  // null content, so the content check below would drop them.
  if (kind === 'activity') return activityPopup(shown, facts, ops);
  const content = readContent(shown);
  if (!kind || !content) return undefined;
  // The risk notice comes before the product lookup because its text needs only the fee in the
  // content and the user's mobile and balance.
  if (kind === 'risk') {
    return {
      kind: 'notice',
      props: {
        testID: 'serverDialog.risk',
        title: '风险提示',
        lines: [riskNoticeText(facts.mobile, facts.account, content)],
        right: { title: '我知道了', onPress: ops.clearShown },
      },
    };
  }
  // NaN stands in for a missing id because it equals nothing, itself included, so a lookup
  // comparing with === finds no product.
  const product = facts.productOf(asNumber(content.productId, NaN));
  if (kind === 'notice') {
    // The notice kind covers two types, 2 for a closed order and the coupon grant, so anything but
    // 2 is a coupon here.
    const coupon = shown.dialogType !== 2;
    // A coupon grant is drawn without a product. For a closed order this check is what makes the
    // `product!` below hold.
    if (!coupon && !product) return undefined;
    return {
      kind: 'notice',
      props: {
        title: '温馨提醒',
        lines: coupon ? couponGrantLines(content) : [orderClosedText(content, product!)],
        centred: coupon,
        left: button(noticeLeftButton(next), ops),
        right: { title: '查看详情', onPress: ops.onClickPopupDetails },
        onClose: ops.onClickPopupClose,
      },
    };
  }
  if (!product) return undefined;
  // The red packet is reached by elimination, so a new popup kind needs its own branch above or it
  // would be drawn as a red packet.
  if (kind === 'orderResult') return resultPopup(shown, next, content, product, ops);
  return redPacketPopup(shown, content, product, ops);
}

/**
 * Tries the client's own art first and the activity list second, so a listed activity with the id
 * 6 still shows the built-in picture. Returns undefined when neither source gives a picture.
 */
function activityPopup(shown: ServerDialog, facts: LayerFacts, ops: LayerOperations): ServerPopupModel | undefined {
  const id = asNumber(shown.jumpId);
  const art = activityArt(id, facts.isHG);
  if (art) {
    return {
      kind: 'activity',
      props: {
        picture: ACTIVITY_PICTURES[art.picture],
        button: art.button ? ACTIVITY_PICTURES[art.button] : undefined,
        // Wrapped in a function so that an argument passed by the press handler cannot end up as
        // the address.
        onEnter: () => ops.onClickActAdEnter(),
        onClose: ops.onClickActAdClose,
      },
    };
  }
  const activity = facts.activityOf(id);
  const picture = asText(activity?.imgUrl);
  if (!activity || !picture) return undefined;
  return {
    kind: 'activity',
    props: {
      picture,
      // Only jumpUrl is joined to the base URL; the picture address is used as it stands.
      onEnter: () => ops.onClickActAdEnter(facts.baseUrl + asText(activity.jumpUrl)),
      onClose: ops.onClickActAdClose,
    },
  };
}

function resultPopup(shown: ServerDialog, next: ServerDialog | undefined, content: Json, product: ProductRecord, ops: LayerOperations): ServerPopupModel {
  // Two types share this popup, so whatever is not the win is the loss, and this one flag picks
  // the result, the left button and the right button together.
  const win = shown.dialogType === DIALOG_TYPE_ORDER_CLOSE_WIN;
  // The next link here is offered for a waiting record of whatever type, whereas a notice offers
  // it only before certain types.
  return {
    kind: 'orderResult',
    props: {
      head: orderResultHead(content, product),
      result: win ? { kind: 'win', intro: COUPON_WIN_INTRO, pieces: couponWinPieces(content) } : { kind: 'lost', text: COUPON_LOST_TEXT },
      left: win ? { title: '学习赚更多钱', onPress: ops.handleClickLearnEarning } : { title: '查看券详情', onPress: ops.onClickPopupDetails },
      right: win ? { title: '立即充值', onPress: ops.handleClickRecharge } : { title: '学习如何赚钱', onPress: ops.handleClickLearnEarning },
      next: button(returnNextDialog(next), ops),
      onClose: ops.onClickPopupClose,
    },
  };
}

function redPacketPopup(shown: ServerDialog, content: Json, product: ProductRecord, ops: LayerOperations): ServerPopupModel {
  // Text, label and action come from one row and so cannot disagree: type 9 with plAmount -200 and
  // no first order gives the coupon text, "查看详情" and the coupon action.
  const row = redPacketRow(shown.dialogType, content);
  const after = () => {
    // The popup closes first for all three actions. The row and content are held by this closure,
    // so the steps below do not depend on the record still being shown.
    ops.onClickPopupClose();
    // Opens the coupons of the fixed class CONTRACT_8; the amount in content.money appears only in
    // the text.
    if (row.action === 'coupon') ops.openCoupons(CONTRACT_8);
    else if (row.action === 'invite') ops.openInvitation();
    else ops.shareRedPacket(asText(content.redPacket));
  };
  return {
    kind: 'redPacket',
    props: {
      title: redPacketTitle(content),
      text: row.text,
      badge: redPacketBadge(content, product),
      red: { title: row.button, onPress: after },
      onCancel: ops.onClickPopupClose,
    },
  };
}
