/** What a workload needs on either engine; imports nothing from Node, as it is bundled for Hermes too. */

/** A clock for either engine: Hermes 0.12 has no `performance`, only Date.now (1 ms steps). */
export type Clock = () => number;

declare const print: ((text: string) => void) | undefined;

/** Prints a workload's result where the runner reads it, on either engine. */
export function report(result: unknown): void {
  const line = `BENCH ${JSON.stringify(result)}`;
  if (typeof print === 'function') print(line);
  else console.log(line);
}

export const clockOf = (): Clock =>
  typeof performance === 'object' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();
