/**
 * A stand-in for the browser's web animations, which this DOM lacks: it keeps the slides an
 * element was asked to play, so a test reads where a track slid from and to, and for how long.
 */
export interface PlayedSlide {
  /** Offsets of the first and last keyframe, as written in `translateX(…)`. */
  from: string;
  to: string;
  ms: number;
  easing: string;
  cancelled: boolean;
}

const offset = (keyframe: Keyframe | undefined) => /translateX\(([^)]*)\)/.exec(String(keyframe?.transform ?? ''))?.[1] ?? '';

const standing = (el: HTMLElement) => /translateX\(([^)]*)\)/.exec(el.style.transform)?.[1] ?? '';

export interface SlideRecord {
  /** The slides an element was asked to play, in order. */
  played(el: Element): PlayedSlide[];
  /** Where the track stood from now on (each slide's start and end), ending where it stands then. */
  watch(el: HTMLElement): () => string[];
  restore(): void;
}

/** Installs the stand-in until `restore`. */
export function recordSlideAnimations(): SlideRecord {
  const played = new WeakMap<Element, PlayedSlide[]>();
  const had = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
  Element.prototype.animate = function (this: Element, keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeAnimationOptions) {
    const frames = Array.isArray(keyframes) ? keyframes : [];
    const timing = typeof options === 'number' ? { duration: options } : (options ?? {});
    const slide: PlayedSlide = {
      from: offset(frames[0]),
      to: offset(frames[frames.length - 1]),
      ms: Number(timing.duration ?? 0),
      easing: timing.easing ?? 'linear',
      cancelled: false,
    };
    played.set(this, [...(played.get(this) ?? []), slide]);
    return { cancel: () => void (slide.cancelled = true) } as unknown as Animation;
  };
  const of = (el: Element) => played.get(el) ?? [];
  return {
    played: of,
    watch: (el) => {
      const before = of(el).length;
      const first = standing(el);
      return () => {
        const shown = [first, ...of(el).slice(before).flatMap((s) => [s.from, s.to]), standing(el)];
        return shown.filter((m, i) => i === 0 || m !== shown[i - 1]);
      };
    },
    restore: () => {
      if (had) Object.defineProperty(Element.prototype, 'animate', had);
      else delete (Element.prototype as Partial<Element>).animate;
    },
  };
}
