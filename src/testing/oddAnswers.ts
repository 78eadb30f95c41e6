/**
 * Generated server answers for property tests. Everything here is something `JSON.parse` can
 * hand the readers: plausible answers of each endpoint with fields missing, odd, or added, and
 * plain odd JSON (wrong types, null, huge, negative and infinite numbers, "NaN" and empty
 * texts, nested garbage, lists of non-records).
 */
import fc from 'fast-check';
import { returnDate } from '../core/domain';

type Arb = fc.Arbitrary<unknown>;

/** Texts servers get wrong. */
const ODD_TEXTS = [
  '',
  ' ',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e999',
  '-1e999',
  'null',
  'undefined',
  'true',
  '0',
  '-1',
  '0.1',
  ' 42 ',
  '0x10',
  '1,000',
  '<html><body><h1>502 Bad Gateway</h1></body></html>',
  '{}',
  '[]',
  '{"code":0}',
  '待公布',
  '2017-13-45',
  '25:61',
  '克',
  '__proto__',
  'constructor',
];

/** Numbers servers get wrong; JSON's 1e999 reads as Infinity. JSON has no NaN. */
const ODD_NUMBERS = [
  0,
  -1,
  0.1,
  -0.5,
  1e308,
  -1e308,
  1.7976931348623157e308,
  2 ** 53 + 2,
  -(2 ** 53 + 2),
  5e-324,
  1e-300,
  Infinity,
  -Infinity,
];

/** Keys a record should not have, and keys of other answers. */
const ODD_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', '0', '-1', 'length', 'code', 'data', 'msg', ''];

const oddText: fc.Arbitrary<string> = fc.oneof(fc.constantFrom(...ODD_TEXTS), fc.string({ maxLength: 10 }));
const oddNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(...ODD_NUMBERS),
  fc.integer(),
  fc.double({ noNaN: true }),
);
const oddKey: fc.Arbitrary<string> = fc.oneof(fc.constantFrom(...ODD_KEYS), fc.string({ maxLength: 6 }));

/** Any JSON value, small and nested a few levels at most. */
export const oddJson: Arb = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    oddNumber,
    oddText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(oddKey, tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** Mostly the plausible value, sometimes any JSON at all. */
const mixed = (plausible: Arb, oddWeight = 1): Arb =>
  fc.oneof({ arbitrary: plausible, weight: 5 }, { arbitrary: oddJson, weight: oddWeight });

const MISSING = Symbol('missing');

/** A record of these fields, each plausible, odd or missing, and now and then an extra field. */
export function recordOf(fields: Record<string, Arb>): Arb {
  const entries = Object.entries(fields).map(([key, value]) =>
    fc.oneof({ arbitrary: fc.constant(MISSING), weight: 1 }, { arbitrary: mixed(value), weight: 6 }).map((v) => [key, v] as const),
  );
  const extras = fc.oneof({ arbitrary: fc.constant({}), weight: 3 }, { arbitrary: fc.dictionary(oddKey, oddJson, { maxKeys: 2 }), weight: 1 });
  return fc.tuple(extras, fc.tuple(...entries)).map(([extra, pairs]) => {
    const record: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(extra)) Object.defineProperty(record, k, { value: v, enumerable: true, writable: true, configurable: true });
    for (const [k, v] of pairs) if (v !== MISSING) Object.defineProperty(record, k, { value: v, enumerable: true, writable: true, configurable: true });
    return record;
  });
}

/** A list of mostly plausible items, some odd. */
export const listOf = (item: Arb, maxLength = 5): Arb => fc.array(mixed(item), { maxLength });

/** A record whose keys come from `key`, each holding a value. */
export const mapOf = (key: fc.Arbitrary<string>, value: Arb, maxKeys = 4): Arb =>
  fc.array(fc.tuple(fc.oneof({ arbitrary: key, weight: 5 }, { arbitrary: oddKey, weight: 1 }), mixed(value)), { maxLength: maxKeys }).map((pairs) => {
    const record: Record<string, unknown> = {};
    for (const [k, v] of pairs) Object.defineProperty(record, k, { value: v, enumerable: true, writable: true, configurable: true });
    return record;
  });

const successCode = fc.oneof({ arbitrary: fc.constantFrom(0, '0'), weight: 12 }, { arbitrary: oddJson, weight: 1 });

/**
 * A whole answer: mostly a success envelope with these fields, sometimes a refusal or
 * something that is no envelope at all.
 */
export function answerOf(fields: Record<string, Arb>): Arb {
  const envelope = fc.tuple(successCode, recordOf(fields)).map(([code, body]) => {
    const answer = body as Record<string, unknown>;
    Object.defineProperty(answer, 'code', { value: code, enumerable: true, writable: true, configurable: true });
    return answer;
  });
  const refusal = recordOf({ code: fc.integer({ min: 1, max: 500 }), msg: fc.constantFrom('系统繁忙', '') });
  return fc.oneof({ arbitrary: envelope, weight: 10 }, { arbitrary: refusal, weight: 1 }, { arbitrary: oddJson, weight: 1 });
}

// ---- plausible values ----

export const anAmount: Arb = fc.oneof(
  fc.integer({ min: -100_000, max: 1_000_000 }),
  fc.double({ min: -1e5, max: 1e6, noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: 0, max: 100_000 }).map(String),
);
export const aCount: Arb = fc.oneof(fc.integer({ min: 0, max: 20 }), fc.constantFrom('3'));
export const aContract: Arb = fc.constantFrom(1, 2, 3, '2');
export const aStake: Arb = fc.constantFrom(8, 80, 200, '80');
export const aFlag: Arb = fc.constantFrom(0, 1, 2);
export const aText: Arb = fc.oneof(fc.constantFrom('银', '镍', 'zar', '利多', '利空', '影响较小', '即将公布', '千克', '克', '吨'), fc.string({ maxLength: 8 }));
export const anAddress: Arb = fc.constantFrom('http://img.test/a.png', 'https://act.test/page?id=1', '', ' http://img.test/b.png ');
export const aMobile: Arb = fc.constantFrom('13800138000', '1380013', '');

/** The moment the calendar answers are read against. */
export const NOW = new Date(2017, 0, 5, 12, 0).getTime();
export const aDay: fc.Arbitrary<string> = fc.integer({ min: -2, max: 8 }).map((d) => returnDate(d, NOW));
const pad = (n: number) => String(n).padStart(2, '0');
export const aClock: fc.Arbitrary<string> = fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 })).map(([h, m]) => `${pad(h)}:${pad(m)}`);

/** JSON text of a popup's fields, as the dialog list carries them. */
export const aContentText: Arb = fc.oneof(
  recordOf({ title: aText, content: aText, url: anAddress, amount: anAmount, buttons: listOf(recordOf({ text: aText, jumpId: aCount })) }).map((r) =>
    JSON.stringify(r),
  ),
  oddText,
);

// ---- turning values into what the transport hands over ----

const INFINITE = JSON.stringify('\u0001+∞\u0001');
const NEG_INFINITE = JSON.stringify('\u0001-∞\u0001');

/** The body a server would send for a value; infinite numbers are written 1e999. */
export function jsonTextOf(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'number' && !Number.isFinite(v) && !Number.isNaN(v) ? (v > 0 ? JSON.parse(INFINITE) : JSON.parse(NEG_INFINITE)) : v,
  );
  return (text ?? 'null').split(INFINITE).join('1e999').split(NEG_INFINITE).join('-1e999');
}

/** What the HTTP client hands a reader for that body. */
export const decoded = (value: unknown): unknown => JSON.parse(jsonTextOf(value));
