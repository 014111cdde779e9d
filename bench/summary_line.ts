/**
 * The one line a bench ends with for each of its goals, in the same form in every bench:
 *   summary <what>: <figure>x <baseline> (goal <= <goal>): met
 */
export function summaryLine(what: string, ratio: number, baseline: string, goal: number): string {
  const verdict = ratio <= goal ? 'met' : 'NOT met';
  return `summary ${what}: ${ratio.toFixed(2)}x ${baseline} (goal <= ${goal.toFixed(2)}): ${verdict}`;
}
