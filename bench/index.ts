/** Runs every benchmark in turn and prints its lines: `npm run bench`. */
import { runCipherBench } from './cipherBench';
import { runTeamFilterBench } from './teamFilterBench';

const benches: (() => Promise<string[]>)[] = [runCipherBench, runTeamFilterBench];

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
