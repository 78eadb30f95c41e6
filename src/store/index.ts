/*
 * Builds the app's Redux store and derives the types and typed hooks from it. A dispatched
 * function is run by thunk, while a plain action goes through `sessionOwner` to the reducers,
 * after which `notifyHold` decides when the subscribers hear.
 */
import { applyMiddleware, compose, legacy_createStore as createStore, type Reducer, type StoreEnhancer } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';
import type { TypedUseSelectorHook } from 'react-redux';
import { useDispatch, useSelector } from 'react-redux';
import type { AppAction } from '../reducers/actions';
import { notifyHold, type NotifyHold } from './notifyHold';
import { sessionOwner } from './sessionOwner';
import { rootReducer, type RootState } from '../reducers';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
/** A deferred action: called with the dispatch function and a reader of the state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export function createAppStore(preloaded?: Partial<RootState>) {
  const reducer = rootReducer as unknown as Reducer<RootState, AppAction, Partial<RootState>>;
  // Thunk comes first because `sessionOwner` reads `type` off what it gets; deferred functions
  // stop at thunk.
  const middleware = applyMiddleware<AppDispatch, RootState>(
    thunk as ThunkMiddleware<RootState, AppAction>,
    sessionOwner as never,
  );
  // `compose` applies from the right: `notifyHold` wraps the bare store, then the middleware
  // replaces `dispatch` and keeps `holdNotifications`.
  const enhancer = compose(middleware, notifyHold) as StoreEnhancer<{ dispatch: AppDispatch } & NotifyHold>;
  return createStore(reducer, preloaded, enhancer);
}

export type AppStore = ReturnType<typeof createAppStore>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
