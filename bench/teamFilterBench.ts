/*
 * Times the team search on Node as a person types: each keystroke filters all the entries and
 * groups what is left by unit. The employees and the typed texts are fixed, so every run does the
 * same work. `runTeamFilterBench` prepares the entries once, runs each text untimed to warm up,
 * then times the same texts for ROUNDS rounds and returns two report lines.
 */
import { performance } from 'node:perf_hooks';

import type { ServiceRecord } from '../src/core/replyShape';
import { filterTeam, groupByUnit, toTeamEntries, type TeamEntry } from '../src/screens/payroll/points/teamFilter';

const EMPLOYEES = 5000;
const ROUNDS = 20;
const FRAME_MS = 16;

const FIRST = ['Maria', 'José', 'Ana', 'João', 'Antônio', 'Francisca', 'Carlos', 'Luíza', 'Paulo', 'Márcia', 'Pedro'];
const LAST = ['Silva', 'Santos', 'Oliveira', 'Souza', 'Conceição', 'Pereira', 'Gonçalves', 'Araújo', 'Lima', 'Ribeiro'];
const UNITS = ['GERAT', 'DIRAD', 'SUPEF', 'GEPES', 'DIOPE', 'NUTEC', 'GECOM'];

/** A fixed pseudo-random sequence, so every run measures the same team. */
const seeded = (seed: number) => () => {
  // The product stays below 2^53, so it is exact before `>>> 0` keeps its low 32 bits. Seed 42
  // first gives 1083814273, a fraction of about 0.252, which picks 'Ana' from FIRST.
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

const demoTeam = (): ServiceRecord[] => {
  const random = seeded(42);
  return Array.from({ length: EMPLOYEES }, (_, index) => ({
    Nome: `${pick(random, FIRST)} ${pick(random, LAST)} ${pick(random, LAST)}`.toUpperCase(),
    // Registrations as the service sends them: sometimes numbers, sometimes texts.
    Matricula: index % 2 === 0 ? 100000 + index * 7 : String(100000 + index * 7),
    Lotacao: random() < 0.3 ? 1000 + Math.floor(random() * 60) : `${pick(random, UNITS)}-${Math.floor(random() * 9)}`,
    Marcacoes: random() < 0.1 ? ' - ' : '08:01 - 12:00 - 13:02 - 17:05',
  }));
};

/** What a person types into the search box: a name, corrections, digits, a unit, an accent, a blank. */
const typed = (): string[] => {
  const texts: string[] = [];
  const type = (word: string, from = '') => {
    for (let i = 1; i <= word.length; i++) texts.push(from + word.slice(0, i));
  };
  // Goes down to the empty text, so the next word starts from an empty box. The whole sequence
  // comes to 60 texts.
  const erase = (word: string) => {
    for (let i = word.length - 1; i >= 0; i--) texts.push(word.slice(0, i));
  };
  type('maria');
  erase('maria');
  type('10045');
  erase('10045');
  type('gerat');
  erase('gerat');
  type('joão');
  erase('joão');
  type('conceição');
  type(' s', 'conceição');
  erase('conceição s');
  return texts;
};

const median = (values: number[]): number => {
  // Sorts a copy, because `sort` works in place and would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One keystroke: the search over the whole team and the bands of what is left. */
const keystroke = (entries: readonly TeamEntry[], text: string): number =>
  groupByUnit(filterTeam(entries, text)).length;

export async function runTeamFilterBench(): Promise<string[]> {
  const records = demoTeam();

  const prepareStart = performance.now();
  const entries = toTeamEntries(records);
  const prepareMs = performance.now() - prepareStart;

  const texts = typed();
  // Warm-up so the timings measure the compiled code, not the first interpretation.
  for (const text of texts) keystroke(entries, text);

  const timings: number[] = [];
  let bands = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of texts) {
      const start = performance.now();
      bands += keystroke(entries, text);
      timings.push(performance.now() - start);
    }
  }
  // Summing the bands puts every timed result to use; a total of 0 means the searches matched
  // nothing, so their times would say nothing.
  if (bands === 0) throw new Error('team filter bench: the searches found no employees');

  // One slow keystroke among the 1200 (60 texts, 20 rounds) is enough to mark the goal as missed;
  // the report lines are still returned.
  const worst = Math.max(...timings);
  return [
    `team filter: ${EMPLOYEES} employees, median ${median(timings).toFixed(2)} ms, worst ${worst.toFixed(2)} ms ` +
      `per keystroke over ${timings.length} keystrokes (goal < ${FRAME_MS} ms)${worst < FRAME_MS ? '' : ' - GOAL MISSED'}`,
    `team filter: preparing ${EMPLOYEES} employees once per load ${prepareMs.toFixed(2)} ms`,
  ];
}
