/**
 * The recharge decisions of the in-app dialog host, with the requests, the store and the
 * navigator handed in: which pay way, whether a card must be entered first, which payment page.
 */
import { isWechatPayAddress, REFUSED_PAY_ADDRESS } from '../../core/rechargeRules';
import { CURRENT_ACCOUNT, type RechargeSnapshotKey } from '../../core/session';
import type { InAppDialog } from '../../reducers/dialog';
import {
  cardEntryDialog,
  defaultPayWayId,
  dialogAfterCardEntry,
  paymentAddress,
  paysByWechat,
  priceCacheEntry,
  RECHARGE_WEB_TITLE,
  rechargeValuesOf,
  WECHAT_UNSUPPORTED,
  yuanToFen,
} from './rechargeDialogRules';

/** Past the HTTP client's window for repeats, so the asking again is sent. */
export const REPEAT_RETRY_MS = 1_000;

export interface RechargeFacts {
  isHG: boolean;
  wechatSelected: boolean | undefined;
  token: string;
  /** The bound card number, as the recharge slice holds it now. */
  cardNo: () => string | undefined;
  servUrl: string;
  appCallbackUrl: string;
  callbackApiUrl: string;
}

export interface RechargeDeps {
  facts(): RechargeFacts;
  /** The record the host presents now. */
  presented(): InAppDialog | undefined;
  settingDefaultPayWay(id: '1' | '2'): void;
  /**
   * GET "v1/user/hg/recharge/app"; `onAddress` gets the `result` address of a success envelope
   * only. Settles once the request has ended, with or without an answer.
   */
  wechatPayment(fen: number, onAddress: (address: string) => void): Promise<void>;
  /**
   * `getRechargeInfo`; `done` runs on a success envelope only. Settles once the request has
   * ended: `repeat` when the client dropped it unsent, as the same request went out moments ago.
   */
  getRechargeInfo(done: () => void): Promise<'ended' | 'repeat'>;
  /** Keeps the price or the balance shown when the recharge started, for placing the order again. */
  store(key: RechargeSnapshotKey, value: string): void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): void;
  toast(text: string): void;
  /** Closes the presented record. */
  close(): void;
  showDialog(record: InAppDialog): void;
  updateCardNo(cardNo: string): void;
  openPaymentPage(route: { title: string; url: string; rechargeSuccessCallBack?: unknown }): void;
}

interface RechargeFlow {
  rechargeButtonClick(amountYuan: number): void;
  goRecharge(cardNo: string, amountYuan: number): void;
  showRechargeDialog(shown: InAppDialog | undefined): void;
}

export function createRechargeFlow(deps: RechargeDeps): RechargeFlow {
  // One recharge start at a time, whatever the pay way and the amount: a tap's start is under
  // way until its request has ended (answer, refusal or transport failure), and a tap meanwhile
  // starts nothing, so a slow answer cannot leave two payment orders behind.
  let starting = false;
  const keepPrice = (passProps: Record<string, unknown> | undefined) => {
    const entry = priceCacheEntry(passProps);
    deps.store(entry.key, entry.value);
  };

  const flow: RechargeFlow = {
    rechargeButtonClick(amountYuan) {
      if (starting) return;
      starting = true;
      const facts = deps.facts();
      const fen = yuanToFen(amountYuan);
      deps.settingDefaultPayWay(defaultPayWayId(facts.wechatSelected));
      const shown = deps.presented();
      const carried = rechargeValuesOf(shown);
      if (paysByWechat(facts.isHG, facts.wechatSelected)) {
        let opening: Promise<unknown> = Promise.resolve();
        const started = deps.wechatPayment(fen, (address) => {
          // Only WeChat's own scheme may leave the app; anything else the server names is refused.
          if (!isWechatPayAddress(address)) {
            deps.toast(REFUSED_PAY_ADDRESS);
            return;
          }
          keepPrice(carried);
          const balance = carried?.balance;
          deps.store(CURRENT_ACCOUNT.key, balance === undefined || balance === null ? '' : String(balance));
          opening = deps.canOpenURL(address).then((can) => {
            if (!can) {
              deps.toast(WECHAT_UNSUPPORTED);
              return;
            }
            deps.openURL(address);
            deps.close();
          });
        });
        const end = () => void (starting = false);
        void started.then(() => opening).then(end, end);
        return;
      }
      const withInfo = () => {
        const cardNo = deps.facts().cardNo();
        if (cardNo) {
          flow.goRecharge(cardNo, amountYuan);
          return;
        }
        deps.close();
        deps.showDialog(
          cardEntryDialog(amountYuan, shown, {
            updateCardNo: deps.updateCardNo,
            showRechargeDialog: () => flow.showRechargeDialog(shown),
          }),
        );
      };
      // The screen under the popup may have asked for the same info a moment before the tap;
      // the client drops such a repeat unsent, and the tap would do nothing. Ask once more.
      const ask = (again: boolean) =>
        void deps.getRechargeInfo(withInfo).then((end) => {
          if (end === 'repeat' && !again) setTimeout(() => ask(true), REPEAT_RETRY_MS);
          else starting = false;
        });
      ask(false);
    },

    goRecharge(cardNo, amountYuan) {
      const facts = deps.facts();
      const passProps = rechargeValuesOf(deps.presented());
      if (passProps) keepPrice(passProps);
      deps.close();
      const url = paymentAddress({
        isHG: facts.isHG,
        servUrl: facts.servUrl,
        token: facts.token,
        fen: yuanToFen(amountYuan),
        cardNo,
        appCallbackUrl: facts.appCallbackUrl,
        callbackApiUrl: facts.callbackApiUrl,
      });
      deps.openPaymentPage({ title: RECHARGE_WEB_TITLE, url, rechargeSuccessCallBack: passProps?.rechargeSuccessCallBack });
      deps.updateCardNo('');
    },

    showRechargeDialog(shown) {
      deps.close();
      deps.showDialog(dialogAfterCardEntry(shown));
    },
  };
  return flow;
}
