/**
 * Counts component renders in a production React build through the hook React offers its
 * developer tools: every commit hands over the fiber tree, and a component rendered in that
 * commit when it is new or carries the "performed work" flag. Installed before any page script.
 */

export interface RenderCounts {
  /** Counting walks every committed tree, which costs script time; false pauses it. */
  on?: boolean;
  commits: number;
  renders: number;
  byName: Record<string, number>;
  /** Components that rendered while the component above them did not: where each re-render began. */
  origins: Record<string, number>;
}

declare global {
  interface Window {
    __renderCounts?: RenderCounts;
  }
}

/** Runs in the page (serialised by Playwright), so it must not use anything from outside. */
export function installRenderCounter(start?: string): void {
  interface Fiber {
    return: Fiber | null;
    tag: number;
    flags: number;
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  // Function, class, forwardRef and simple memo components; a memo wrapper's inner component counts itself.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const PRIMITIVES = new Set(['View', 'Text', 'Image', 'Pressable', 'ScrollView', 'ScrollViewBase', 'Anonymous', 'LocaleProvider']);
  const counts: RenderCounts = { on: start !== 'off', commits: 0, renders: 0, byName: {}, origins: {} };
  window.__renderCounts = counts;

  const nameOf = (fiber: Fiber): string => {
    const t = fiber.type as { displayName?: string; name?: string; render?: { name?: string } } | null;
    return t?.displayName || t?.name || t?.render?.name || 'Anonymous';
  };
  const rendered = new Set<Fiber>();
  const count = (fiber: Fiber) => {
    if (!COMPONENT_TAGS.has(fiber.tag)) return;
    counts.renders++;
    const name = nameOf(fiber);
    counts.byName[name] = (counts.byName[name] ?? 0) + 1;
    rendered.add(fiber);
    let parent = fiber.return;
    while (parent && !COMPONENT_TAGS.has(parent.tag)) parent = parent.return;
    if (!parent || (!rendered.has(parent) && !(parent.alternate && rendered.has(parent.alternate)))) {
      // Name the nearest of the app's own components above it, past the toolkit's primitives.
      let owner = parent;
      while (owner && (!COMPONENT_TAGS.has(owner.tag) || PRIMITIVES.has(nameOf(owner)))) owner = owner.return;
      const origin = name + ' in ' + (owner ? nameOf(owner) : 'root');
      counts.origins[origin] = (counts.origins[origin] ?? 0) + 1;
    }
  };
  const mount = (fiber: Fiber | null) => {
    for (let f = fiber; f; f = f.sibling) {
      count(f);
      mount(f.child);
    }
  };
  // Children are only looked at when the parent's child list was worked on in this commit;
  // an untouched subtree keeps the flags of the commit that last rendered it.
  const update = (next: Fiber, prev: Fiber) => {
    if ((next.flags & PERFORMED_WORK) === PERFORMED_WORK) count(next);
    if (next.child === prev.child) return;
    for (let c = next.child; c; c = c.sibling) {
      if (c.alternate) update(c, c.alternate);
      else mount(c);
    }
  };

  let nextId = 1;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => nextId++,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (counts.on === false) return;
      counts.commits++;
      rendered.clear();
      const current = root.current;
      if (current.alternate) update(current, current.alternate);
      else mount(current.child);
    },
  };
}
