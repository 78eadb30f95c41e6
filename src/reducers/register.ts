import type { AppAction } from './actions';

/** Kept for the catalogue; no action changes it. */
interface RegisterState {
  ResendLeftTime: number;
  picCode: string;
}

export function register(state: RegisterState = { ResendLeftTime: 0, picCode: '' }, _action: AppAction): RegisterState {
  return state;
}
