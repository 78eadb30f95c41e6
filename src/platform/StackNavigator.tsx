/**
 * A stack navigator on react-native primitives. The stack itself is kept in refs and changes
 * synchronously, so operations called one after another (root placement's replace and pop)
 * see each other's result; drawing and the slide animations follow.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { scenePosition, slideScene, SlidingScene, type ScenePosition } from './SceneSlide';
import type { FocusHooks, Navigator, Route } from './navigator.types';

export type SetFocusHooks = (hooks: FocusHooks) => () => void;

type RenderScene = (route: Route, navigator: Navigator, setFocusHooks: SetFocusHooks) => ReactNode;

interface StackNavigatorProps {
  initialRoute: Route;
  renderScene: RenderScene;
  /** Width of a scene: new scenes slide in from this far right. */
  sceneWidth: number;
  /** Length of the slide; 0 switches scenes at once. */
  transitionMs?: number;
  /** A route has been focused (after its slide has finished). */
  onDidFocus?: (route: Route) => void;
  /** The stack changed. */
  onChange?: () => void;
  navigatorRef?: (navigator: Navigator | null) => void;
}

interface Scene {
  id: number;
  route: Route;
  x: ScenePosition;
  leaving: boolean;
  setFocusHooks: SetFocusHooks;
}

interface Snapshot {
  routes: Route[];
  presented: number;
  scenes: Scene[];
  /** Slides under way: while any runs, no touch reaches a screen. */
  moving: number;
}

type HookTable = Map<string, FocusHooks>;

const DEFAULT_TRANSITION_MS = 300;
let keySeq = 0;
let sceneSeq = 0;

function keyed(route: Route): Route {
  if (!route.key) route.key = `route-${++keySeq}`;
  return route;
}

function newScene(hooks: HookTable, route: Route, x: number): Scene {
  const key = keyed(route).key!;
  const setFocusHooks: SetFocusHooks = (h) => {
    hooks.set(key, h);
    return () => {
      if (hooks.get(key) === h) hooks.delete(key);
    };
  };
  return { id: ++sceneSeq, route, x: scenePosition(x), leaving: false, setFocusHooks };
}

export function StackNavigator(props: StackNavigatorProps) {
  const { sceneWidth, transitionMs = DEFAULT_TRANSITION_MS } = props;
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  // Focus hooks by route key; written by the screens' effects, read by the navigator.
  const [hookTable] = useState<HookTable>(() => new Map());
  const [initial] = useState<Snapshot>(() => {
    const first = keyed(props.initialRoute);
    return { routes: [first], presented: 0, scenes: [newScene(hookTable, first, 0)], moving: 0 };
  });
  const [snapshot, setSnapshot] = useState<Snapshot>(initial);
  const model = useRef<{ routes: Route[]; presented: number } | null>(null);
  const scenes = useRef<Scene[] | null>(null);
  const focus = useRef<{ route: Route | null; hidden: boolean }>({ route: null, hidden: false });
  const afterDraw = useRef<Array<() => void>>([]);
  const moving = useRef(0);

  const navigator = useMemo<Navigator>(() => {
    // The stack starts as the first drawing showed it.
    const m = () => (model.current ??= { routes: initial.routes, presented: initial.presented });
    const allScenes = (): Scene[] => (scenes.current ??= initial.scenes);
    const setScenes = (next: Scene[]) => void (scenes.current = next);
    const redraw = () =>
      setSnapshot({ routes: m().routes, presented: m().presented, scenes: allScenes(), moving: moving.current });
    // Counted before the drawing that starts a slide, so no frame of it lets a tap through.
    const slideStarts = () => void (moving.current += 1);
    const slideEnds = () => void (moving.current -= 1);
    const top = () => m().routes[m().presented];
    const indexOf = (route: Route) => {
      const byIdentity = m().routes.indexOf(route);
      return byIdentity >= 0 ? byIdentity : m().routes.findIndex((r) => !!route.key && r.key === route.key);
    };
    const animate = (position: ScenePosition, toValue: number, done: () => void) =>
      slideScene(position, toValue, Math.max(transitionMs, 0), done);

    // About to focus: the route focused so far learns it is hidden.
    const willFocus = (target: Route) => {
      const f = focus.current;
      if (f.route && f.route !== target && !f.hidden) {
        f.hidden = true;
        hookTable.get(f.route.key!)?.componentHide?.();
      }
    };
    const didFocus = (target: Route) => {
      if (top() !== target) return;
      const f = focus.current;
      if (f.route === target && !f.hidden) return;
      focus.current = { route: target, hidden: false };
      hookTable.get(target.key!)?.componentShow?.();
      propsRef.current.onDidFocus?.(target);
    };
    const changed = (after?: () => void) => {
      if (after) afterDraw.current.push(after);
      propsRef.current.onChange?.();
      redraw();
    };
    /** Scenes of the routes now in the model, in order, reusing the ones that stay. */
    const sceneFor = (route: Route, x = 0): Scene =>
      allScenes().find((s) => s.route === route && !s.leaving) ?? newScene(hookTable, route, x);
    const syncScenes = (leaving: Scene[] = []) => {
      const kept = m().routes.map((r) => sceneFor(r));
      const stillLeaving = allScenes().filter((s) => s.leaving);
      setScenes([...kept, ...stillLeaving, ...leaving]);
    };
    const settleWithoutSlide = (target: Route, after?: () => void) => {
      willFocus(target);
      changed(() => {
        didFocus(target);
        after?.();
      });
    };
    /** Removes the routes above `index`, sliding them out to the right. */
    const popTo = (index: number) => {
      if (index < 0 || index >= m().presented) return;
      const removed = m().routes.slice(index + 1);
      m().routes = m().routes.slice(0, index + 1);
      m().presented = index;
      const target = top();
      const leaving = removed
        .map((r) => allScenes().find((s) => s.route === r && !s.leaving))
        .filter((s): s is Scene => !!s)
        .map((s) => ({ ...s, leaving: true }));
      setScenes(allScenes().filter((s) => !removed.includes(s.route) || s.leaving));
      syncScenes(leaving);
      willFocus(target);
      const slides = leaving.length > 0 && transitionMs > 0;
      if (slides) slideStarts();
      changed(() => {
        let pending = leaving.length;
        const finish = () => {
          if (slides) slideEnds();
          setScenes(allScenes().filter((s) => !leaving.includes(s)));
          for (const s of leaving) hookTable.delete(s.route.key!);
          redraw();
          didFocus(target);
        };
        if (pending === 0) finish();
        for (const s of leaving)
          animate(s.x, sceneWidth, () => {
            pending -= 1;
            if (pending === 0) finish();
          });
      });
    };
    const replaceAt = (route: Route, index: number, after?: () => void) => {
      const routes = m().routes;
      const i = index < 0 ? routes.length + index : index;
      if (i < 0 || i >= routes.length) return;
      keyed(route);
      const old = routes[i];
      m().routes = routes.map((r, n) => (n === i ? route : r));
      setScenes(allScenes().filter((s) => s.route !== old));
      syncScenes();
      const target = top();
      // A replaced screen that was focused still hears that it is hidden.
      willFocus(target);
      hookTable.delete(old.key!);
      changed(() => {
        didFocus(target);
        after?.();
      });
    };

    const jumpTo = (route: Route | undefined) => {
      const i = route ? indexOf(route) : -1;
      if (i < 0 || i === m().presented) return;
      m().presented = i;
      settleWithoutSlide(top());
    };
    const resetStack = (routes: Route[]) => {
      if (routes.length === 0) return;
      m().routes = routes.map(keyed);
      m().presented = routes.length - 1;
      for (const key of [...hookTable.keys()]) if (!m().routes.some((r) => r.key === key)) hookTable.delete(key);
      setScenes(allScenes().filter((s) => !s.leaving && m().routes.includes(s.route)));
      syncScenes();
      settleWithoutSlide(top());
    };

    return {
      push(route) {
        keyed(route);
        m().routes = [...m().routes.slice(0, m().presented + 1), route];
        m().presented = m().routes.length - 1;
        setScenes(allScenes().filter((s) => s.leaving || m().routes.includes(s.route)));
        const scene = newScene(hookTable, route, transitionMs > 0 ? sceneWidth : 0);
        setScenes([...allScenes().filter((s) => !s.leaving), scene, ...allScenes().filter((s) => s.leaving)]);
        syncScenes();
        willFocus(route);
        const slides = transitionMs > 0;
        if (slides) slideStarts();
        changed(() =>
          animate(scene.x, 0, () => {
            if (slides) {
              slideEnds();
              redraw();
            }
            didFocus(route);
          }),
        );
      },
      pop() {
        popTo(m().presented - 1);
      },
      replace(route) {
        replaceAt(route, m().presented);
      },
      replaceAtIndex(route, index, callback) {
        replaceAt(route, index, callback);
      },
      replacePrevious(route) {
        replaceAt(route, m().presented - 1);
      },
      resetTo(route) {
        resetStack([route]);
      },
      immediatelyResetRouteStack(routes) {
        resetStack(routes);
      },
      popToRoute(route) {
        popTo(indexOf(route));
      },
      popToTop() {
        popTo(0);
      },
      jumpBack() {
        jumpTo(m().routes[m().presented - 1]);
      },
      jumpForward() {
        jumpTo(m().routes[m().presented + 1]);
      },
      jumpTo,
      getCurrentRoutes() {
        return [...m().routes];
      },
    };
    // The navigator is created once; the width and duration of the first drawing hold.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    propsRef.current.navigatorRef?.(navigator);
    const first = initial.routes[0];
    if (!focus.current.route) {
      focus.current = { route: first, hidden: false };
      hookTable.get(first.key!)?.componentShow?.();
      propsRef.current.onDidFocus?.(first);
    }
    return () => propsRef.current.navigatorRef?.(null);
  }, [navigator, hookTable, initial]);

  // Work that waits for the new scenes to be drawn (and their focus hooks installed).
  useEffect(() => {
    const queue = afterDraw.current;
    afterDraw.current = [];
    for (const fn of queue) fn();
  });

  const { routes, presented, moving: slidesUnderWay } = snapshot;
  return (
    <View style={styles.stack}>
      {snapshot.scenes.map((scene) => {
        const index = routes.indexOf(scene.route);
        const hidden = !scene.leaving && index > presented;
        const interactive = !scene.leaving && index === presented;
        return (
          <SlidingScene
            key={scene.id}
            position={scene.x}
            // A sliding-out screen is still here: tests wait for its scene to go.
            testID={`stack.scene.${scene.route.name}`}
            pointerEvents={interactive ? 'auto' : 'none'}
            // Screens under the top one can be neither reached by the keyboard nor read out.
            inert={!interactive}
            style={[styles.scene, hidden && styles.hidden]}
          >
            <SceneView
              route={scene.route}
              navigator={navigator}
              setFocusHooks={scene.setFocusHooks}
              renderScene={props.renderScene}
            />
          </SlidingScene>
        );
      })}
      {slidesUnderWay > 0 && (
        // Above every scene while one slides in or out: a tap meant for the screen that is
        // leaving must not land on the one beneath, nor on the one still coming in.
        <View testID="stack.moving" style={styles.shield} onStartShouldSetResponder={() => true} />
      )}
    </View>
  );
}

interface SceneViewProps {
  route: Route;
  navigator: Navigator;
  setFocusHooks: SetFocusHooks;
  renderScene: RenderScene;
}

// A scene draws again only when its own inputs change, not on every change of the stack.
const SceneView = memo(function SceneView({ route, navigator, setFocusHooks, renderScene }: SceneViewProps) {
  return <>{renderScene(route, navigator, setFocusHooks)}</>;
});

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  hidden: { display: 'none' },
  shield: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
