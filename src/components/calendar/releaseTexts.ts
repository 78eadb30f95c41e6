/** How a release reads on the calendar: its values, its effect and the effect's colour. */
import { colorUtil } from '../../core/device';

const ORANGE = 'rgba(255,152,0,1)';
const GREY = '#aaaaaa';

/** "利多" red, "利空" green, "影响较小" orange, anything else grey. */
export function resultColor(result: string): string {
  if (result === '利多') return colorUtil.red;
  if (result === '利空') return colorUtil.green;
  if (result === '影响较小') return ORANGE;
  return GREY;
}

export interface ReleaseLike {
  earlyVal: string;
  expectVal: string;
  finalVal: string;
  result: string;
  eventLevel: number;
}

interface ReleaseRowTexts {
  early: string;
  expect: string;
  final: string;
  badge: string;
  color: string;
  /** Five stars, the first `eventLevel` full. */
  stars: boolean[];
}

export function releaseRowTexts(r: ReleaseLike): ReleaseRowTexts {
  const level = Number.isFinite(r.eventLevel) ? Math.round(r.eventLevel) : 0;
  return {
    early: '前值:' + r.earlyVal,
    expect: '预期:' + r.expectVal,
    final: '公布:' + (r.finalVal === '待公布' ? '---' : r.finalVal),
    badge: r.result === '' ? '即将公布' : r.result,
    color: resultColor(r.result),
    stars: [0, 1, 2, 3, 4].map((i) => i < level),
  };
}
