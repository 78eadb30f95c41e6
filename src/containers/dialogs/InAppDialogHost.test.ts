import { describe, expect, it } from 'vitest';
import type { InAppDialog } from '../../reducers/dialog';
import { getDialog } from './InAppDialogHost';

const d = (dialogType: number, showWithPageName?: string) => ({ dialogType, showWithPageName }) as InAppDialog;

describe('getDialog', () => {
  it.each<[string, InAppDialog[], string | undefined, number | undefined, boolean]>([
    ['nothing from an empty queue', [], 'HOME', undefined, false],
    ['the record without page past one for another page', [d(108, 'MINE'), d(104)], 'HOME', 104, false],
    ['the head, with another for the current page behind it', [d(104), d(110, 'HOME')], 'HOME', 104, true],
    ['a record for the current page', [d(110, 'ORDER_BUY'), d(103, 'HOME')], 'HOME', 103, false],
    ['nothing when every record is for another page', [d(110, 'ORDER_BUY'), d(103, 'MINE')], 'HOME', undefined, false],
    ['the head while there is no navigator', [d(110, 'ORDER_BUY'), d(103, 'MINE')], undefined, 110, true],
  ])('presents %s', (_name, queue, page, type, hasNext) => {
    const shown = getDialog(queue, page);
    expect(shown?.dialogType).toBe(type);
    expect(!!shown?.hasNext).toBe(hasNext);
  });

  it('marks a copy, never the queued record', () => {
    const queue = [d(104), d(110)];
    getDialog(queue, 'HOME');
    expect(queue[0].hasNext).toBeUndefined();
  });
});
