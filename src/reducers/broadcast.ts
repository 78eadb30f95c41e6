import type { AppAction } from '../core/actionTypes';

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
    default:
      return state;
  }
}
