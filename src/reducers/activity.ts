/*
 * Keeps the activities of the latest list as a table by id plus their ids in the order received,
 * and beside them the status of activity 6. Both list fields stay undefined until a first list
 * arrives.
 */
import type { Activity } from '../api/activity';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

export type { Activity };

interface ActivityState {
  actData?: Record<number, Activity>;
  actIdList?: number[];
  act6Status: number | null;
}

export function activity(state: ActivityState = { act6Status: null }, action: AppAction): ActivityState {
  switch (action.type) {
    case DATA.RECEIVE_ACT_LIST: {
      const actData: Record<number, Activity> = {};
      // A repeated id keeps its last record here but appears twice in `actIdList`.
      for (const item of action.activities) actData[item.id] = item;
      return { ...state, actData, actIdList: action.activities.map((a) => a.id) };
    }
    case DATA.RECEIVE_ACTIVITY6_STATE:
      return { ...state, act6Status: action.state.status };
    case DATA.LOGIN_REMOVE_TOKEN:
      // The user's standing in the activity goes with the session; the list of activities stays.
      return state.act6Status === null ? state : { ...state, act6Status: null };
    default:
      return state;
  }
}
