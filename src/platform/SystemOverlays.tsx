/** What the phone's system draws over the app: toasts and alerts. */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressAlertButton, subscribeAlerts, type AlertRequest } from './drawnAlerts';
import { subscribeToasts, type ToastMessage } from './drawnToasts';

/**
 * Keeps two lists, toasts and alerts, filled by the subscriptions, and draws at most one alert,
 * one center toast and one bottom toast from them. It changes neither list itself: a button press
 * goes out through pressAlertButton, and the view follows when setAlerts receives a new list.
 */
export function SystemOverlays() {
  const [toasts, setToasts] = useState<readonly ToastMessage[]>([]);
  const [alerts, setAlerts] = useState<readonly AlertRequest[]>([]);
  // What subscribeToasts returns becomes the effect's cleanup, and the empty dependency list keeps
  // one subscription for as long as the component is mounted.
  useEffect(() => subscribeToasts(setToasts), []);
  useEffect(() => subscribeAlerts(setAlerts), []);
  // Alerts show from the front of the list, one at a time: with [A, B] only A is drawn, and B
  // appears once a list arrives that starts with it. An empty list gives undefined, so nothing is
  // drawn.
  const alert = alerts[0];
  // Toasts show from the end of the list instead: with center A, bottom B, center C, C is drawn
  // here and B below, while A is not drawn.
  const center = toasts.filter((t) => t.position === 'center').at(-1);
  const bottom = toasts.filter((t) => t.position === 'bottom').at(-1);
  // Toasts come after the alert so that they paint over its backdrop, and pointerEvents none lets
  // taps through to the buttons beneath.
  return (
    <>
      {alert && (
        <View testID="alert" style={styles.alertBackdrop}>
          <View role="alertdialog" aria-modal accessibilityLabel={alert.title} style={styles.alertBox}>
            <Text testID="alert.title" style={styles.alertTitle}>
              {alert.title}
            </Text>
            <Text testID="alert.message" style={styles.alertMessage}>
              {alert.message}
            </Text>
            <View style={styles.alertButtons}>
              {alert.buttons.map((b, i) => (
                <Pressable
                  key={i}
                  testID={`alert.button.${i}`}
                  accessibilityRole="button"
                  style={styles.alertButton}
                  onPress={() => pressAlertButton(alert.id, i)}
                >
                  <Text style={styles.alertButtonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
      {center && (
        <View pointerEvents="none" style={[styles.toastRow, styles.toastCenter]}>
          <Text testID="toast" accessibilityLiveRegion="polite" style={styles.toast}>
            {center.text}
          </Text>
        </View>
      )}
      {bottom && (
        <View pointerEvents="none" style={[styles.toastRow, styles.toastBottom]}>
          <Text testID="toast.bottom" accessibilityLiveRegion="polite" style={styles.toast}>
            {bottom.text}
          </Text>
        </View>
      )}
    </>
  );
}

/**
 * Both toast rows are measured from the bottom edge, 96 and 40, so a bottom toast taller than 56
 * reaches into the center one.
 */
const styles = StyleSheet.create({
  alertBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertBox: { width: 280, backgroundColor: 'white', borderRadius: 4, paddingTop: 20, elevation: 8 },
  alertTitle: { fontSize: 18, fontWeight: '600', color: 'rgba(33,33,33,1)', paddingHorizontal: 22 },
  alertMessage: { fontSize: 15, lineHeight: 22, color: 'rgba(97,97,97,1)', paddingHorizontal: 22, paddingTop: 12 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, marginTop: 8 },
  alertButton: { paddingHorizontal: 14, paddingVertical: 10 },
  // The teal of the phone's own alerts, dark enough to read on white.
  alertButtonText: { fontSize: 15, color: 'rgba(0,105,92,1)', fontWeight: '600' },
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toastCenter: { bottom: 96 },
  toastBottom: { bottom: 40 },
  toast: {
    maxWidth: 300,
    color: 'white',
    fontSize: 14,
    backgroundColor: 'rgba(50,50,50,0.88)',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 9,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
