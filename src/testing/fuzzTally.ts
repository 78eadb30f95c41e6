/**
 * Counts of a property-test file: how many generated answers went through, how many made a
 * check fail. Each file prints its own line when it ends; `scripts/answer-figures.ts` adds them up.
 */
const tally = { answers: 0, crashes: 0 };

export const countAnswers = (n = 1): void => void (tally.answers += n);

/** Runs one property case; a throw or a failed check counts as a crash and still fails the case. */
export function counted<T>(run: () => T): T {
  try {
    const result = run();
    if (result instanceof Promise) return result.catch((e: unknown) => ((tally.crashes += 1), Promise.reject(e))) as T;
    return result;
  } catch (e) {
    tally.crashes += 1;
    throw e;
  }
}

export const TALLY_MARK = '[answers]';

export function printTally(label: string): void {
  console.log(`${TALLY_MARK} ${label}: ${tally.answers} answers tried, ${tally.crashes} crashes`);
}
