/** Crowd figures of the day, and the records of other users' recent results (`loginBroadcast`). */
import { asList, asNumber, asRecord, isRecord } from '../core/guards';
import { get, type Reply } from './reply';

export interface ContractShare {
  buyUp: number;
  buyDown: number;
}

/**
 * Contract numbers are keys beside the two named totals; the undefined in the index type makes
 * callers handle a contract without figures.
 */
export interface BroadcastHome {
  userNum: number;
  userBuyTimes: number;
  [contractType: number]: ContractShare | undefined;
}

/** Today's crowd figures; a contract missing from `data` has no entry. */
export function readBroadcastHome(value: unknown): BroadcastHome {
  const answer = asRecord(value);
  const home: BroadcastHome = { userNum: asNumber(answer.persons), userBuyTimes: asNumber(answer.orders) };
  for (const item of asList(answer.data)) {
    // Without this check, an entry lacking a contract would be filed under whatever number
    // asNumber makes of nothing.
    if (!isRecord(item) || item.contractType === undefined || item.contractType === null) continue;
    // An entry with contractType 2, buyUp 60 and buyDown 40 becomes home[2]; a later entry for the
    // same contract replaces it.
    home[asNumber(item.contractType)] = { buyUp: asNumber(item.buyUp), buyDown: asNumber(item.buyDown) };
  }
  return home;
}

/**
 * The reader takes the whole answer, because persons and orders sit beside data.
 */
export const fetchBroadcast = (): Promise<Reply<BroadcastHome>> => get('v1/broadcast', readBroadcastHome);

export interface LoginBroadcastItem {
  nick: string;
  headImgUrl: string;
  desc: string;
  amount: number;
  createdTime: string;
}
