/** On the web host the system alert is drawn by `SystemOverlays`. */
export { openAlerts, pressAlertButton, showAlert, subscribeAlerts, type AlertButton, type AlertRequest } from './drawnAlerts';
