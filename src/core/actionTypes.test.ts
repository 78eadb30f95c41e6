/*
 * Pins the two action catalogues by size, text and overlap, and checks that the callback helpers
 * cope with an absent record or hook.
 */
import { describe, expect, it, vi } from 'vitest';
import { DATA, UI, isLoading, onFail, onSucc } from './actionTypes';

describe('action catalogues', () => {
  it('holds 33 screen names and 175 data names, each text equal to its name but one', () => {
    expect(Object.keys(UI)).toHaveLength(33);
    expect(Object.keys(DATA)).toHaveLength(175);
    // Spreading both into one object folds shared names into one entry, with the text from `DATA`
    // winning.
    const odd = Object.entries({ ...UI, ...DATA }).filter(([name, text]) => name !== text);
    expect(odd).toEqual([['RECEIVE_ACTIVITY32_STATUS', 'RECEIVE_ACTIVITY31_STATUS']]);
  });

  it('shares eight names between the catalogues', () => {
    const shared = Object.keys(UI).filter((name) => name in DATA);
    // Both sides are sorted, so the order of declaration does not matter.
    expect(shared.sort()).toEqual(
      ['SHOW_PIC_CODE', 'ENTER_PIC_CODE', 'SHOW_TIPS', 'HIDE_TIPS', 'SHOW_LOADING', 'HIDE_LOADING', 'SEL_AVAIL_COUPON_TYPE', 'SEL_COUPON_TYPE'].sort(),
    );
  });
});

describe('callbacks record helpers', () => {
  it('call a hook only when record and hook exist', () => {
    const succ = vi.fn();
    const fail = vi.fn();
    onSucc({ onSucc: succ }, 1);
    onFail({ onFail: fail }, 'msg', 200, 2);
    // This call and the next have no hook to reach; they pass by not throwing.
    onSucc(undefined, 1);
    onFail({}, 'x');
    expect(succ).toHaveBeenCalledWith(1);
    expect(fail).toHaveBeenCalledWith('msg', 200, 2);
    expect([isLoading(undefined), isLoading({}), isLoading({ isLoading: true })]).toEqual([false, false, true]);
  });
});
