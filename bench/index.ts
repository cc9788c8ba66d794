/*
 * `npm run bench`: every figure beside its reference measured in the same run, the ratio, and the
 * budget with "ok" or "over", in one table. Timings are never tests: they depend on the machine.
 *   BENCH_PORT_BASE  first of the three ports the web pages are served on (default 8180)
 *   BENCH_WEB_DIST   measure this web export instead of exporting one
 *   BENCH_RUNS       timed runs of each page for each web figure (default 20)
 *   BENCH_SKIP       comma-separated parts to leave out: web (the starts and sizes), memory (the long
 *                    session, on the same export), cipher, team, android
 */
import { runAndroidBench } from './androidBench';
import { runCipherWork, type CipherTimes } from './cipherWork';
import { clockOf } from './engineClock';
import { runOnHermes } from './engines';
import { runTeamWork, type TeamTimes } from './teamWork';
import { runMemoryBench } from './memoryBench';
import { benchExport, launchChromium, runWebBench } from './webBench';

/**
 * One line of the table, with each cell already formatted as text, so nothing can be computed from
 * a row later. An empty verdict means that no limit was checked.
 */
interface Row {
  figure: string;
  value: string;
  reference: string;
  ratio: string;
  budget: string;
  verdict: '' | 'ok' | 'over';
}

/**
 * Shared by all the parts: `add` appends and `printTable` reads once at the end, so the order in
 * which `main` runs the parts is the order of the table.
 */
const rows: Row[] = [];
/**
 * With the variable unset this holds one empty string, which matches no part, so everything runs.
 * Spaces around names are trimmed, but a misspelt name is ignored without a word.
 */
const skip = new Set((process.env.BENCH_SKIP ?? '').split(',').map((part: string) => part.trim()));

/**
 * Precision follows size: 0.0421 gives "0.042 ms", 12.34 gives "12.3 ms" and 150.6 gives "151 ms".
 */
const ms = (value: number) =>
  value < 1 ? `${value.toFixed(3)} ms` : value < 100 ? `${value.toFixed(1)} ms` : `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
/**
 * For display only. Verdicts compare the unrounded ratio, so 1.404 prints as 1.40× and is still
 * over a limit of 1.4.
 */
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

/**
 * The verdict comes from `within` alone; the `budget` text is never parsed, so a changed limit
 * must be edited in both. Leaving `within` undefined keeps the row out of the final tally even
 * when it shows a budget text.
 */
function add(row: Omit<Row, 'verdict' | 'budget'> & { budget?: string; within?: boolean }): void {
  const { within, budget = '', ...rest } = row;
  rows.push({ ...rest, budget, verdict: within === undefined ? '' : within ? 'ok' : 'over' });
}

async function web(dist: string, portBase: number): Promise<void> {
  const figures = await runWebBench(dist, portBase, Number(process.env.BENCH_RUNS ?? 20));
  const { slowed, full, phone, installed, sizes, fetched } = figures;
  const slowRatio = slowed.app / slowed.bare;
  add({
    figure: `web cold start to a usable sign-in form, 4× CPU slowdown, median of ${slowed.runs} each, alternating`,
    value: ms(slowed.app),
    reference: `bare React page ${ms(slowed.bare)}`,
    ratio: times(slowRatio),
    budget: '<= 1.4× the bare page',
    within: slowRatio <= 1.4,
  });
  add({
    figure: `web cold start, no slowdown, median of ${full.runs} each, alternating`,
    value: ms(full.app),
    reference: `bare React page ${ms(full.bare)}`,
    ratio: times(full.app / full.bare),
  });
  const phoneRatio = phone.app / phone.bare;
  add({
    figure: `web cold start over a phone network (150 ms, 1.6 Mbit/s down, 750 kbit/s up), 4× CPU, median of ${phone.runs} each, alternating`,
    value: ms(phone.app),
    reference: `bare React page ${ms(phone.bare)}`,
    ratio: times(phoneRatio),
    budget: '<= 1.6× the bare page',
    within: phoneRatio <= 1.6,
  });
  // Here the reference is the app's own online start, not the bare page: 300 ms installed against
  // 1200 ms online gives 0.25, within the 0.3 limit.
  const installedRatio = installed.installed / installed.online;
  add({
    figure: `installed web app started from its worker, phone network, 4× CPU, median of ${installed.runs} each, alternating`,
    value: ms(installed.installed),
    reference: `online cold start ${ms(installed.online)}`,
    ratio: times(installedRatio),
    budget: '<= 0.3× the online cold start',
    within: installedRatio <= 0.3,
  });
  add({
    figure: `web JS fetched before the sign-in form is usable, gzip (${fetched.js.length} files; runs of their own)`,
    value: kb(figures.jsBeforeUsableGzip),
    reference: `all web JS ${kb(sizes.gzip)}`,
    ratio: times(figures.jsBeforeUsableGzip / sizes.gzip),
    budget: '<= 150 KB gzip',
    within: figures.jsBeforeUsableGzip <= 150 * 1024,
  });
  // The limit is 327,680 bytes, while the printed size is rounded to whole KB: 327,900 bytes shows
  // as "320 KB" and is over.
  add({
    figure: `web JS, ${sizes.files} bundles: gzip (raw ${mb(sizes.raw)}, brotli ${kb(sizes.brotli)})`,
    value: kb(sizes.gzip),
    reference: `bare React page ${kb(figures.bareGzip)}`,
    ratio: times(sizes.gzip / figures.bareGzip),
    budget: '<= 320 KB gzip',
    within: sizes.gzip <= 320 * 1024,
  });
  // Text fonts are listed but do not fail the row; only an entry containing "icon", in either
  // case, does.
  add({
    figure: 'fonts fetched before the sign-in form is usable',
    value: fetched.fonts.length === 0 ? 'none' : fetched.fonts.join(' '),
    reference: '',
    ratio: '',
    budget: 'no icon font',
    within: !fetched.fonts.some((font) => /icons?/i.test(font)),
  });
}

async function memory(dist: string, portBase: number): Promise<void> {
  console.error('bench: a long session (80 visits of a statement)...');
  const browser = await launchChromium();
  // Declared outside the `try` so that the readings can still be used once the browser is closed.
  // If the run throws, the browser is closed all the same and the error goes on to `main`'s
  // caller.
  let series;
  try {
    series = await runMemoryBench(browser, dist, portBase);
  } finally {
    await browser.close();
  }
  // `visits`, `heap` and `parts` are parallel arrays, looked up by visit count rather than
  // position. The series must contain readings at exactly 40 and 80 visits, since a missing count
  // gives index -1 and the rows below would have nothing to read.
  const at = (visits: number) => series.visits.indexOf(visits);
  const heap = (visits: number) => series.heap[at(visits)];
  const part = (visits: number) => series.parts[at(visits)];
  add({
    figure: `JS heap after a forced collection over a long session: at home, then every 10 statement visits`,
    value: series.heap.map(mb).join(' · '),
    reference: `visits ${series.visits.join(' · ')}`,
    ratio: '',
  });
  add({
    figure: "the same readings without the engine's compiled code (heap snapshots)",
    value: series.parts.map((parts) => mb(parts.objects)).join(' · '),
    reference: `compiled code ${series.parts.map((parts) => mb(parts.code)).join(' · ')}`,
    ratio: '',
  });
  const codeAdded = part(80).code - part(40).code;
  add({
    figure: 'JS heap added by the last 40 of 80 statement visits, compiled code included',
    value: `${((heap(80) - heap(40)) / 1024).toFixed(0)} KB`,
    reference: `heap after 40 visits ${mb(heap(40))}; the engine's compiled code ${(codeAdded / 1024).toFixed(0)} KB of it`,
    ratio: `${((heap(80) / heap(40) - 1) * 100).toFixed(1)} %`,
  });
  // Growth of the objects alone, without compiled code: 10 MiB after 40 visits and 10.4 MiB after
  // 80 gives 0.04, shown as "4.0 %" and ok. Exactly 5 % is already over.
  const kept = part(80).objects / part(40).objects - 1;
  add({
    figure: 'JS heap the page keeps, added by the last 40 of 80 statement visits',
    value: `${((part(80).objects - part(40).objects) / 1024).toFixed(0)} KB`,
    reference: `after 40 visits ${mb(part(40).objects)}`,
    ratio: `${(kept * 100).toFixed(1)} %`,
    budget: '< 5 % of the heap',
    within: kept < 0.05,
  });
}

/**
 * Ratios divide our time by the other's, so below 1 means ours is faster. `ours` and `reference`
 * must share the same keys, because the loop walks the first and looks up the second.
 */
function cipherRows(engine: string, t: CipherTimes): void {
  for (const figure of Object.keys(t.ours)) {
    const ratio = t.ours[figure] / t.reference[figure];
    // This must equal the key `runCipherWork` builds from "seal " and the record's name. If the
    // record is renamed, the row stays but silently loses its 110 ms budget.
    const photoSeal = engine === 'Hermes' && figure === 'seal 300 KB photo record';
    const bare = figure.startsWith('cipher');
    add({
      figure: `${engine}: ${figure}`,
      value: ms(t.ours[figure]),
      reference: `plain reference ${ms(t.reference[figure])}`,
      ratio: times(ratio),
      budget: photoSeal ? '<= 110 ms' : bare ? '<= 1× the reference' : '',
      within: photoSeal ? t.ours[figure] <= 110 : bare ? ratio <= 1 : undefined,
    });
    // `runCipherWork` times rijndael-js for the bare cipher only, so just that figure gets a
    // second row, without a budget.
    if (t.rijndaelJs[figure] !== undefined) {
      add({
        figure: `${engine}: ${figure}`,
        value: ms(t.ours[figure]),
        reference: `rijndael-js ${ms(t.rijndaelJs[figure])}`,
        ratio: times(t.ours[figure] / t.rijndaelJs[figure]),
      });
    }
  }
}

function cipher(): void {
  console.error('bench: cipher on Node...');
  cipherRows('Node', runCipherWork(clockOf(), false));
  console.error('bench: cipher on Hermes...');
  // The result crosses from the Hermes process as JSON, so the type argument is a promise by the
  // caller, not a check.
  cipherRows('Hermes', runOnHermes<CipherTimes>(`${__dirname}/cipherOnHermes.ts`));
}

/**
 * The 8 ms budget applies to the median on Hermes at exactly 50,000 employees. Other sizes, and
 * Node, are reported without a verdict, so changing the size in the workload drops the check.
 */
function teamRows(engine: string, t: TeamTimes): void {
  const label = `${engine}: team search per keystroke, ${t.employees.toLocaleString('en')} employees, ${t.keystrokes} keystrokes`;
  add({
    figure: `${label}, median`,
    value: ms(t.ours.median),
    reference: `search over all ${ms(t.reference.median)}`,
    ratio: times(t.ours.median / t.reference.median),
    budget: engine === 'Hermes' && t.employees === 50_000 ? '<= 8 ms' : '',
    within: engine === 'Hermes' && t.employees === 50_000 ? t.ours.median <= 8 : undefined,
  });
  // The budget here is a remark, not a limit: without `within` it gets no verdict.
  add({
    figure: `${label}, worst`,
    value: ms(t.ours.worst),
    reference: `search over all ${ms(t.reference.worst)}`,
    ratio: times(t.ours.worst / t.reference.worst),
    budget: 'typing never waits (deferred list)',
  });
}

function team(): void {
  console.error('bench: team search on Node...');
  const node = [5_000, 50_000].map((size) => runTeamWork(clockOf(), false, size));
  console.error('bench: team search on Hermes...');
  const hermes = runOnHermes<TeamTimes[]>(`${__dirname}/teamOnHermes.ts`);
  for (const [engine, results] of [
    ['Node', node],
    ['Hermes', hermes],
  ] as const) {
    for (const result of results) teamRows(engine, result);
  }
}

/**
 * The bytecode is judged in decimal megabytes, so the limit is 2,350,000 bytes (about 2.24 MiB),
 * while the source map beside it is shown in MiB.
 */
function android(): void {
  const { bytecodeBytes, sourceMapBytes } = runAndroidBench();
  add({
    figure: 'Android Hermes bytecode as a release ships it (no debug info; source map kept beside it)',
    value: `${bytecodeBytes.toLocaleString('en')} B (${(bytecodeBytes / 1000 / 1000).toFixed(2)} MB)`,
    reference: `source map ${mb(sourceMapBytes)}`,
    ratio: '',
    budget: '<= 2.35 MB',
    within: bytecodeBytes <= 2.35 * 1000 * 1000,
  });
}

function printTable(): void {
  const head: Row = {
    figure: 'figure',
    value: 'value',
    reference: 'reference (same run)',
    ratio: 'ratio',
    budget: 'budget',
    verdict: '',
  };
  // Fixes the column order for the heading, the rows and the separator line alike. A new field of
  // `Row` is not printed until it is added here.
  const keys: (keyof Row)[] = ['figure', 'value', 'reference', 'ratio', 'budget', 'verdict'];
  // Cells are not escaped, so a figure's text must not contain a vertical bar, which would split
  // the column.
  const line = (row: Row) => `| ${keys.map((key) => row[key]).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${keys.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(line(row));
  const over = rows.filter((row) => row.verdict === 'over').length;
  // Only rows with a verdict count: 12 verdicts with 2 over prints "10 budgets ok, 2 over". Being
  // over leaves the exit code alone.
  console.log(`\n${rows.filter((row) => row.verdict).length - over} budgets ok, ${over} over`);
}

/**
 * The parts run one after another, so they do not compete for the machine while being timed. The
 * table is printed last, so an error in any part means no table at all.
 */
async function main(): Promise<void> {
  // The web and memory parts share one export, which is left out only when both are skipped.
  if (!skip.has('web') || !skip.has('memory')) {
    const portBase = Number(process.env.BENCH_PORT_BASE ?? 8180);
    const dist = benchExport(portBase);
    if (!skip.has('web')) await web(dist, portBase);
    if (!skip.has('memory')) await memory(dist, portBase);
  }
  if (!skip.has('cipher')) cipher();
  if (!skip.has('team')) team();
  if (!skip.has('android')) android();
  printTable();
}

// Setting `exitCode` instead of calling `process.exit` marks the run as failed but lets pending
// output be written first.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
