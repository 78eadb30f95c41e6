/**
 * The web host page around the app: a phone frame on a desktop browser (the whole window on
 * a phone-sized one), the system's toasts and alerts, and a developer toolbar that plays the
 * phone's keys and native events through the same layer the browser tests use. What is not
 * needed for the first screen loads beside it or when asked for.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hasExited, onExit } from './appLifecycle';
import { subscribeAlerts } from './drawnAlerts';
import { subscribeToasts } from './drawnToasts';
import { installHostControls } from './hostControl';
import { hostSettings } from './host';
import { installKeys } from './keys';
import { subscribeWechatPayment } from './linking';
import { subscribeNativePage } from './nativeModules';
import { isFramed, PHONE_FRAME } from './screen';

installHostControls();
installKeys();

// A developer's toolbar, not the app: it loads after the app has started.
const DevToolbar = lazy(() => import('./DevToolbar'));

/** A part of the frame that loads apart from the app: at once or when first asked for. */
interface LaterPart<M> {
  load: () => Promise<M>;
  now: boolean;
  /** Ways of asking for the part: each calls `ask` when the part has something to show. */
  asks: ReadonlyArray<(ask: () => void) => () => void>;
  module?: M;
}

/** Whether the part has loaded; a load that fails is tried again at the next ask. */
function useLoaded<M>(part: LaterPart<M>): boolean {
  const [loaded, setLoaded] = useState(part.module !== undefined);
  useEffect(() => {
    if (loaded) return undefined;
    let loading = false;
    const ask = () => {
      if (loading || part.module !== undefined) return;
      loading = true;
      part.load().then(
        (m) => {
          part.module = m;
          setLoaded(true);
        },
        () => void (loading = false),
      );
    };
    const stops = part.asks.map((subscribe) => subscribe(ask));
    if (part.now) ask();
    return () => stops.forEach((stop) => stop());
  }, [loaded, part]);
  return loaded;
}

// The pages standing in for the phone's own screens load when the first of them is asked for
// (they then stay, to open again).
const standIns: LaterPart<typeof import('./NativePageStandIn')> = {
  load: () => import('./NativePageStandIn'),
  now: false,
  asks: [
    (ask) => subscribeNativePage((page) => page !== undefined && ask()),
    (ask) => subscribeWechatPayment((address) => address !== undefined && ask()),
  ],
};

// Toasts and alerts may come at any time: their layer loads beside the first screen, and one
// asked for before it has come shows when it does.
const systemOverlays: LaterPart<typeof import('./SystemOverlays')> = {
  load: () => import('./SystemOverlays'),
  now: true,
  asks: [(ask) => subscribeToasts((toasts) => toasts.length > 0 && ask()), (ask) => subscribeAlerts((alerts) => alerts.length > 0 && ask())],
};

function StandIns() {
  const m = standIns.module;
  return m ? <m.NativePageStandIn /> : null;
}

function Overlays() {
  const m = systemOverlays.module;
  return m ? <m.SystemOverlays /> : null;
}

/**
 * HostFrame calls this as a plain function instead of rendering it as an element, so it must stay
 * free of hooks: they would count as HostFrame's own and change its hook order at the moment of
 * exit. Reopening is a full page reload, which starts the app's modules from scratch.
 */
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
  const standInsLoaded = useLoaded(standIns);
  const overlaysLoaded = useLoaded(systemOverlays);
  const framed = isFramed();
  const phone = (
    <View testID="host.phone" style={[styles.phone, framed ? styles.framed : styles.fullWindow]}>
      {/* A closed app leaves nothing of its own on screen, not even its last toast or alert. */}
      {exited ? ExitedScreen() : children}
      {!exited && standInsLoaded && <StandIns />}
      {!exited && overlaysLoaded && <Overlays />}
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

/**
 * Either framed or fullWindow is laid over phone, never both. The dark ring of the frame is a 10
 * pixel box shadow, which takes no space in the layout; the extra 40 in the desk's minHeight
 * leaves 20 above and below the centred phone, enough for that ring.
 */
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
