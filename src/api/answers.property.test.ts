/**
 * Every reader against generated answers, then every slice against what the readers give:
 * nothing throws, and the store keeps the shapes its slices' types state.
 */
import { fc, it } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { receiveTopDialog } from '../actions/dialog';
import { getCurrentOrder } from '../actions/trading';
import { DATA } from '../core/actionTypes';
import { isRecord } from '../core/guards';
import { toPosition } from '../reducers/orders';
import { createAppStore, type AppStore } from '../store';
import { DRIVEN_ELSEWHERE, DRIVES, storeProblems } from '../testing/answerDrives';
import { ENDPOINT_ANSWERS } from '../testing/endpointAnswers';
import { countAnswers, counted, printTally } from '../testing/fuzzTally';
import { aContentText, decoded, oddJson, recordOf } from '../testing/oddAnswers';
import { readUnreadCounts } from './assistant';
import { readQuestions, readReminders } from './assistantLists';
import { readOrderRecord } from './orders';
import { recordsOf } from './reply';

/**
 * Runs for each property that does not set its own number; the mixed-order one keeps its 150
 * whatever ANSWER_RUNS says.
 */
const RUNS = Number(process.env.ANSWER_RUNS ?? 60);

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the problems
 * themselves.
 */
function expectSound(store: AppStore): void {
  expect(storeProblems(store)).toEqual([]);
}

/**
 * One number is drawn per run and handed to each drive in it. Because fast-check generates it, a
 * failing run can be replayed and shrunk together with its answers, which a random call inside a
 * drive would prevent.
 */
const pick = fc.nat({ max: 1_000_000 });

afterAll(() => printTally('readers and slices'));

describe('every endpoint has its generated answers and its reader here', () => {
  it('all paths', () => {
    // Concatenating keeps duplicates, so this fails for an endpoint with no drive, for a drive
    // with no generated answers, and also for a path listed both in DRIVES and in
    // DRIVEN_ELSEWHERE.
    expect(Object.keys(DRIVES).concat(DRIVEN_ELSEWHERE).sort()).toEqual(Object.keys(ENDPOINT_ANSWERS).sort());
  });
});

describe.each(Object.keys(DRIVES))('answers of %s', (path) => {
  it.prop([fc.array(ENDPOINT_ANSWERS[path], { minLength: 1, maxLength: 3 }), pick], { numRuns: RUNS })(
    'read and stored without a throw or a broken slice',
    (answers, choice) =>
      counted(() => {
        // Up to three answers of the same path go into one store, so a later answer also meets the
        // state an earlier one left behind.
        const store = createAppStore();
        for (const answer of answers) {
          countAnswers();
          DRIVES[path](decoded(answer), store, choice);
          // Checked inside the loop, because a later answer could overwrite a broken slice and
          // hide it.
          expectSound(store);
        }
      }),
  );
});

/**
 * The path is drawn first and the answer then comes from that path's own generator; the pair stays
 * together so that each step reaches the drive that matches its answer.
 */
const anyEndpoint = fc.constantFrom(...Object.keys(DRIVES)).chain((path) => ENDPOINT_ANSWERS[path].map((answer) => [path, answer] as const));

describe('answers of every endpoint in any order, into one store', () => {
  it.prop([fc.array(anyEndpoint, { minLength: 2, maxLength: 16 }), pick], { numRuns: 150 })(
    'the store stays sound after each',
    (steps, choice) =>
      counted(() => {
        const store = createAppStore();
        for (const [path, answer] of steps) {
          countAnswers();
          DRIVES[path](decoded(answer), store, choice);
          expectSound(store);
        }
      }),
  );
});

describe('records handed over without a request', () => {
  const record = recordOf({ id: fc.integer({ min: 1, max: 99 }), dialogType: fc.integer({ min: 1, max: 9 }), content: aContentText, jumpId: fc.nat(9) });

  it.prop([fc.array(fc.oneof(record, oddJson), { maxLength: 4 })], { numRuns: RUNS })('a pushed top dialog', (records) =>
    counted(() => {
      const store = createAppStore();
      for (const r of records) {
        countAnswers();
        store.dispatch(receiveTopDialog(decoded(r)));
        expectSound(store);
      }
    }),
  );

  // A position is built as the app would get it: the first record of `data` goes through the
  // reader and then toPosition. With data [A, B] the position comes from A; with an empty list, or
  // an answer that is no record, the raw answer is passed on and the action has to cope with that.
  const position = ENDPOINT_ANSWERS['v1/order/buying'].map((answer) => {
    const data = isRecord(answer) ? recordsOf(answer.data) : [];
    return data.length > 0 ? toPosition(readOrderRecord(data[0]), undefined) : answer;
  });

  it.prop([fc.oneof(position, oddJson), fc.array(fc.tuple(fc.boolean(), fc.constantFrom(-1, 0, 10, 30, 50)), { maxLength: 4 })], {
    numRuns: RUNS,
  })('the position whose limits are being chosen, and the taps on its limits', (order, taps) =>
    counted(() => {
      countAnswers();
      const store = createAppStore();
      store.dispatch(getCurrentOrder(decoded(order)));
      // Each tap is a pair of side and limit: [true, 30] sets the top limit to 30, [false, -1] the
      // bottom one to -1. An empty list of taps leaves just the chosen position to check.
      for (const [top, limit] of taps) store.dispatch({ type: top ? DATA.SET_ORDER_TOP_LIMIT : DATA.SET_ORDER_BOTTOM_LIMIT, limit });
      expectSound(store);
    }),
  );

  it.prop([oddJson, oddJson, oddJson], { numRuns: RUNS })('unread counts, questions and reminders', (counts, faq, reminders) =>
    counted(() => {
      // Three generated values are read in this one run, so the tally grows by three.
      countAnswers(3);
      const store = createAppStore();
      store.dispatch({ type: DATA.RECEIVE_UNREAD_LIST, counts: readUnreadCounts(decoded(counts)) });
      store.dispatch({ type: DATA.RECEIVE_FAQ_LIST, list: readQuestions(decoded(faq)) });
      store.dispatch({ type: DATA.RECEIVE_INVEST_REMIND_LIST, list: readReminders(decoded(reminders)) });
      expectSound(store);
    }),
  );
});
