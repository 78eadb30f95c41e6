/*
 * Keeps the two typed codes, the picture code's visibility and the resend countdown in one record.
 * Each action handled here replaces a single field and copies the rest, so a countdown update does
 * not lose typed text.
 */
import { UI } from '../core/actionTypes';
import type { AppAction } from './actions';

interface RegisterPageState {
  /** Seconds left on the resend countdown; 0 or less allows a new code. */
  resendTime: number;
  picCode: string;
  isShowPicCode: boolean;
  code: string;
}

const registerPageInitialState: RegisterPageState = { resendTime: 0, picCode: '', isShowPicCode: false, code: '' };

export function registerPageState(
  state: RegisterPageState = registerPageInitialState,
  action: AppAction,
): RegisterPageState {
  switch (action.type) {
    case UI.UPDATE_RESEND_TIME:
      return { ...state, resendTime: action.resendTime };
    case UI.SHOW_PIC_CODE:
      return { ...state, isShowPicCode: true };
    case UI.HIDE_PIC_CODE:
      // Hiding leaves picCode as typed, so the same text is there when SHOW_PIC_CODE follows.
      return { ...state, isShowPicCode: false };
    case UI.ENTER_PIC_CODE:
      return { ...state, picCode: action.picCode };
    case UI.ENTER_CODE:
      return { ...state, code: action.code };
    default:
      return state;
  }
}
