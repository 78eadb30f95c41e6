/** On the web host the toasts are drawn by `SystemOverlays`, as on iOS. */
export { showBottomToast, showShortToast, shownToasts, subscribeToasts, TOAST_DURATION_MS, type ToastMessage } from './drawnToasts';
