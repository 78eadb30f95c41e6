import type { AppAction } from '../core/actionTypes';

/** Kept for the catalogue; no action changes it. */
export interface RegisterState {
  ResendLeftTime: number;
  picCode: string;
}

export function register(state: RegisterState = { ResendLeftTime: 0, picCode: '' }, _action: AppAction): RegisterState {
  return state;
}
