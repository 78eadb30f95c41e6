/**
 * The web host page around the app: a phone frame on a desktop browser (the whole window on
 * a phone-sized one), the system's toasts and alerts, and a developer toolbar that plays the
 * phone's keys and native events through the same layer the browser tests use.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hasExited, onExit } from './appLifecycle';
import { installHostControls } from './hostControl';
import { hostSettings } from './host';
import { installKeys } from './keys';
import { subscribeWechatPayment } from './linking';
import { subscribeNativePage } from './nativeModules';
import { isFramed, PHONE_FRAME } from './screen';
import { SystemOverlays } from './SystemOverlays';

installHostControls();
installKeys();

// A developer's toolbar, not the app: it loads after the app has started.
const DevToolbar = lazy(() => import('./DevToolbar'));

/**
 * The pages standing in for the phone's own screens, loaded when the first of them is asked for
 * (they then stay, to open again). A load that fails is tried again at the next ask.
 */
let standIns: typeof import('./NativePageStandIn') | undefined;

function useStandInsLoaded(): boolean {
  const [loaded, setLoaded] = useState(!!standIns);
  useEffect(() => {
    if (loaded) return undefined;
    let loading = false;
    const ask = () => {
      if (loading) return;
      loading = true;
      import('./NativePageStandIn').then(
        (m) => {
          standIns = m;
          setLoaded(true);
        },
        () => void (loading = false),
      );
    };
    const stopPages = subscribeNativePage((page) => page !== undefined && ask());
    const stopPayments = subscribeWechatPayment((address) => address !== undefined && ask());
    return () => {
      stopPages();
      stopPayments();
    };
  }, [loaded]);
  return loaded;
}

function StandIns() {
  const m = standIns;
  return m ? <m.NativePageStandIn /> : null;
}

function ExitedScreen() {
  return (
    <View testID="host.exited" style={styles.exited}>
      <Text style={styles.exitedText}>应用已退出</Text>
      <Pressable testID="host.reopen" style={styles.reopen} onPress={() => window.location.reload()}>
        <Text style={styles.reopenText}>重新打开</Text>
      </Pressable>
    </View>
  );
}

export function HostFrame({ children }: { children: ReactNode }) {
  const [exited, setExited] = useState(hasExited());
  useEffect(() => onExit(() => setExited(true)), []);
  const standInsLoaded = useStandInsLoaded();
  const framed = isFramed();
  const phone = (
    <View testID="host.phone" style={[styles.phone, framed ? styles.framed : styles.fullWindow]}>
      {/* A closed app leaves nothing of its own on screen, not even its last toast or alert. */}
      {exited ? ExitedScreen() : children}
      {!exited && standInsLoaded && <StandIns />}
      {!exited && <SystemOverlays />}
    </View>
  );
  if (!framed) return phone;
  return (
    <View style={styles.desk}>
      {phone}
      {hostSettings.devtools && (
        <Suspense fallback={null}>
          <DevToolbar />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  desk: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e9ebef',
    minHeight: PHONE_FRAME.height + 40,
  },
  phone: { overflow: 'hidden', backgroundColor: 'white' },
  framed: {
    width: PHONE_FRAME.width,
    height: PHONE_FRAME.height,
    borderRadius: 6,
    boxShadow: '0 0 0 10px #1f2227, 0 18px 40px rgba(0,0,0,0.25)',
  },
  fullWindow: { flex: 1 },
  exited: { flex: 1, backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  exitedText: { color: '#bbb', fontSize: 15, marginBottom: 20 },
  reopen: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: '#666' },
  reopenText: { color: '#eee', fontSize: 14 },
});
