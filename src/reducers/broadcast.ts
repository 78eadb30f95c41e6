import { DATA, type AppAction } from '../core/actionTypes';
import { asList, asNumber, asRecord, asText, isRecord } from '../core/guards';

export interface ContractShare {
  buyUp: number;
  buyDown: number;
}

export interface BroadcastHome {
  userNum: number;
  userBuyTimes: number;
  [contractType: number]: ContractShare | undefined;
}

export interface LoginBroadcastItem {
  nick?: string;
  headImgUrl?: string;
  desc?: string;
  amount?: number;
  createdTime?: string;
}

export interface BroadcastState {
  broadcastHome: BroadcastHome | null;
  broadcastLogin: LoginBroadcastItem[];
}

export function broadcast(
  state: BroadcastState = { broadcastHome: null, broadcastLogin: [] },
  action: AppAction,
): BroadcastState {
  switch (action.type) {
    case DATA.RECEIVE_BROADCAST:
      return { ...state, broadcastHome: readBroadcastHome(action.data) };
    case DATA.RECEIVE_LOGIN_BROADCAST:
      return { ...state, broadcastLogin: asList(action.data).filter(isRecord).map(readLoginItem) };
    default:
      return state;
  }
}

/** Today's crowd figures; a contract missing from `data` has no entry. */
function readBroadcastHome(value: unknown): BroadcastHome {
  const answer = asRecord(value);
  const home: BroadcastHome = { userNum: asNumber(answer.persons), userBuyTimes: asNumber(answer.orders) };
  for (const item of asList(answer.data)) {
    if (!isRecord(item) || item.contractType === undefined || item.contractType === null) continue;
    home[asNumber(item.contractType)] = { buyUp: asNumber(item.buyUp), buyDown: asNumber(item.buyDown) };
  }
  return home;
}

function readLoginItem(item: Record<string, unknown>): LoginBroadcastItem {
  return {
    nick: asText(item.nick),
    headImgUrl: asText(item.headImgUrl),
    desc: asText(item.desc),
    amount: asNumber(item.amount),
    createdTime: asText(item.createdTime),
  };
}
