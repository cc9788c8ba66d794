/** Runs every benchmark in turn and prints its lines: `npx tsx bench/index.ts`. */
import { runCipherBench } from './cipherBench';

const benches: (() => Promise<string[]>)[] = [runCipherBench];

async function main(): Promise<void> {
  for (const bench of benches) {
    const lines = await bench();
    for (const line of lines) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
