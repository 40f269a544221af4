// The checks' report: one line a rule, then the tally.

export interface Verdict {
  rule: string;
  ok: boolean;
  /** What was found, shown when the rule fails. */
  found: string;
}

/** Prints each verdict and the tally; returns how many failed. */
export function printVerdicts(verdicts: readonly Verdict[]): number {
  for (const v of verdicts) {
    console.log(v.ok ? `  PASS ${v.rule}` : `  FAIL ${v.rule} (found: ${v.found})`);
  }
  const failed = verdicts.filter((v) => !v.ok).length;
  console.log(`${verdicts.length - failed} passed, ${failed} failed`);
  return failed;
}
