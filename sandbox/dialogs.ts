/**
 * Sample server dialogs of every type, for queueing one by hand (control API) with nothing but
 * its type. Each names a product of the catalogue and reads like one the service would send.
 */
import type { User, World } from './world';

const DAY = 86_400_000;

/** Content of a sample dialog of the given type; null for an activity. */
export function sampleDialogContent(world: World, user: User, dialogType: number): object | null {
  const now = world.now();
  switch (dialogType) {
    case 2:
      return { buyDirection: 2, productId: 10, count: 2, orderType: 4 };
    case 3:
      return { count: 2, price: 80.0, channelName: '活动奖励', expired: now + 30 * DAY, channelId: 4 };
    case 4:
      return { totalFee: 12 };
    case 5:
      return orderBased({ buyDirection: 1, productId: 4, spect: '克', weight: 100.0, orderType: 3, count: 1, plAmount: -3.2 });
    case 6:
      return { buyDirection: 2, productId: 4, spect: '克', weight: 100.0, orderType: 4, count: 1, orderCount: 3, plAmount: 5.65, plPercent: 70.6, winPercent: 88 };
    case 8: {
      const key = world.rng.text(16);
      user.redBatches.push({ key, orderId: 0, count: 3, moneyFen: 1888, shared: false, at: now });
      return orderBased({ buyDirection: 2, productId: 10, spect: '克', weight: 1000.0, orderType: 3, count: 1, plAmount: 25.6, redPacketCount: 3, redPacketMoney: 18.88, redPacket: key });
    }
    case 9:
      return orderBased({ buyDirection: 1, productId: 11, spect: '克', weight: 4000.0, orderType: 5, count: 1, plAmount: -80, firstOrder: 1, money: 8 });
    default:
      return null;
  }
}

/** The common layout of the order-based results (types 5, 8, 9). */
function orderBased(fields: Record<string, unknown>): object {
  return { firstOrder: 0, money: 0, orderId: 0, redPacketCount: 0, redPacketMoney: 0, redPacket: null, ...fields };
}
