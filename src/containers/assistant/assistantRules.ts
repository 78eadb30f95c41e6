/** The assistant page's choices as plain functions. */

export const ASSISTANT_TAB_CHAT = 0;
const ASSISTANT_TAB_REMINDERS = 1;
const ASSISTANT_TAB_QUESTIONS = 2;

/**
 * The tab a visit opens on, from the weekday (0 Sunday) and hour the app started at: the
 * reminders on weekday daytime, the questions otherwise.
 */
export function assistantTabForVisit(weekday: number, hour: number): number {
  if (weekday === 0 || weekday === 6) return ASSISTANT_TAB_QUESTIONS;
  return hour >= 9 && hour <= 21 ? ASSISTANT_TAB_REMINDERS : ASSISTANT_TAB_QUESTIONS;
}
