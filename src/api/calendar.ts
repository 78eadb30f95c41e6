/** The economic calendar: releases by day. */
import { asList, asNumber, asText, isRecord } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { get, type Reply } from './reply';

export interface Release {
  eventDate: string;
  eventTime: string;
  eventTitle: string;
  earlyVal: string;
  expectVal: string;
  finalVal: string;
  result: string;
  eventLevel: number;
  country: number;
}

/** Releases by day ("YYYY-MM-DD"). */
export type ReleaseList = Record<string, Release[]>;

/** Yesterday, today and the six days after. */
const CALENDAR_DAYS = 8;

function readRelease(item: unknown): Release | undefined {
  if (!isRecord(item)) return undefined;
  return {
    eventDate: asText(item.eventDate),
    eventTime: asText(item.eventTime),
    eventTitle: asText(item.eventTitle),
    earlyVal: asText(item.earlyVal),
    expectVal: asText(item.expectVal),
    finalVal: asText(item.finalVal),
    result: asText(item.result),
    eventLevel: asNumber(item.eventLevel),
    country: asNumber(item.country),
  };
}

/** The answer's list; an answer without one gives nothing, so the releases shown stay. */
export function readReleaseList(value: unknown): ReleaseList | undefined {
  if (value === undefined || value === null) return undefined;
  const list: ReleaseList = {};
  if (!isRecord(value)) return list;
  for (const [day, releases] of Object.entries(value)) {
    // Stored under this key, a day's list would become the record's prototype instead.
    if (day === '__proto__') continue;
    list[day] = asList(releases)
      .map(readRelease)
      .filter((r): r is Release => r !== undefined);
  }
  return list;
}

export const fetchCalendar = (options: RequestOptions = {}): Promise<Reply<{ list?: ReleaseList; msg: string }>> =>
  get('v1/jinshi/list', (answer) => ({ list: readReleaseList(answer.list), msg: asText(answer.msg) }), { days: CALENDAR_DAYS }, options);
