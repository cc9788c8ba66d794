/**
 * The team search workload, the same on Node and on Hermes: a supervisor's team of 50,000 made up
 * from a fixed seed, and what a person types into the search box (a name, corrections, digits, a
 * unit, an accent, a blank). Each keystroke is timed as the screen runs it: the bands of the
 * employees that hold the text. The reference is the plain search over everyone on every
 * keystroke, in the same run.
 */
import type { ServiceRecord } from '../src/core/replyShape';
import { filterTeam, groupByUnit, TeamSearch, toTeamEntries } from '../src/screens/payroll/points/teamFilter';
import type { Clock } from './engineClock';

export const TEAM_SIZE = 50_000;

const FIRST = ['Maria', 'José', 'Ana', 'João', 'Antônio', 'Francisca', 'Carlos', 'Luíza', 'Paulo', 'Márcia', 'Pedro'];
const LAST = ['Silva', 'Santos', 'Oliveira', 'Souza', 'Conceição', 'Pereira', 'Gonçalves', 'Araújo', 'Lima', 'Ribeiro'];
const UNITS = ['GERAT', 'DIRAD', 'SUPEF', 'GEPES', 'DIOPE', 'NUTEC', 'GECOM'];

/** A fixed pseudo-random sequence, so every run measures the same team. */
const seeded = (seed: number) => () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
};

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

export const demoTeam = (size: number): ServiceRecord[] => {
  const random = seeded(42);
  const team: ServiceRecord[] = [];
  for (let index = 0; index < size; index++) {
    team.push({
      Nome: `${pick(random, FIRST)} ${pick(random, LAST)} ${pick(random, LAST)}`.toUpperCase(),
      // Registrations as the service sends them: sometimes numbers, sometimes texts.
      Matricula: index % 2 === 0 ? 100000 + index * 7 : String(100000 + index * 7),
      Lotacao: random() < 0.3 ? 1000 + Math.floor(random() * 60) : `${pick(random, UNITS)}-${Math.floor(random() * 9)}`,
      Marcacoes: random() < 0.1 ? ' - ' : '08:01 - 12:00 - 13:02 - 17:05',
    });
  }
  return team;
};

export const typedTexts = (): string[] => {
  const texts: string[] = [];
  const type = (word: string, from = '') => {
    for (let i = 1; i <= word.length; i++) texts.push(from + word.slice(0, i));
  };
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

export interface TeamTimes {
  employees: number;
  keystrokes: number;
  /** Milliseconds per keystroke: the median and the worst keystroke, each the mean of its rounds. */
  ours: { median: number; worst: number };
  reference: { median: number; worst: number };
  /** Preparing the loaded team for the search, once per load. */
  prepareMs: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Times every keystroke `rounds` times and keeps each one's mean: Hermes's clock moves in whole
 * milliseconds, and the mean of many readings still measures a keystroke below one.
 */
function perKeystroke(clock: Clock, texts: string[], rounds: number, start: () => (text: string) => number) {
  const sums = texts.map(() => 0);
  let bands = 0;
  for (let round = 0; round < rounds; round++) {
    const keystroke = start();
    texts.forEach((text, i) => {
      const begin = clock();
      bands += keystroke(text);
      sums[i] += clock() - begin;
    });
  }
  if (bands === 0) throw new Error('team search bench: the searches found no employees');
  const means = sums.map((sum) => sum / rounds);
  return { median: median(means), worst: Math.max(...means) };
}

export function runTeamWork(clock: Clock, slowEngine: boolean, size = TEAM_SIZE): TeamTimes {
  const records = demoTeam(size);
  const prepareStart = clock();
  const entries = toTeamEntries(records);
  const prepareMs = clock() - prepareStart;
  const texts = typedTexts();

  // Both searches must find the same bands for every text.
  const search = new TeamSearch(entries);
  for (const text of texts) {
    const plain = groupByUnit(filterTeam(entries, text));
    const ours = search.sections(text);
    if (
      JSON.stringify(plain.map((s) => [s.unit, s.data.length])) !==
      JSON.stringify(ours.map((s) => [s.unit, s.data.length]))
    ) {
      throw new Error(`team search bench: the searches differ for ${JSON.stringify(text)}`);
    }
  }

  const ours = perKeystroke(clock, texts, slowEngine ? 20 : 50, () => {
    // As the screen after a load: everyone shown before the first keystroke.
    const fresh = new TeamSearch(entries);
    fresh.sections('');
    return (text) => fresh.sections(text).length;
  });
  const reference = perKeystroke(
    clock,
    texts,
    slowEngine ? 3 : 10,
    () => (text) => groupByUnit(filterTeam(entries, text)).length,
  );
  return { employees: size, keystrokes: texts.length, ours, reference, prepareMs };
}
