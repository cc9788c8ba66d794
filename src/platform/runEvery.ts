/**
 * Runs every step in order, whatever fails, and then passes on the first failure, if any: for
 * clean-ups, where one that cannot finish must not keep the others from running.
 */
export async function runEvery(steps: readonly (() => unknown)[]): Promise<void> {
  let failed: { failure: unknown } | null = null;
  for (const step of steps) {
    try {
      await step();
    } catch (failure) {
      failed ??= { failure };
    }
  }
  if (failed) throw failed.failure;
}
