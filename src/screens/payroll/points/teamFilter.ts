import { asText, type ServiceRecord } from '../../../core/replyShape';

/**
 * One employee of the team reply with the texts the search compares, worked out once per load
 * so that a keystroke over thousands of employees only scans prepared texts.
 */
export interface TeamEntry {
  record: ServiceRecord;
  /** `Nome` in capitals. */
  name: string;
  /** `Lotacao` as text, as received: the band shows it and groups by it. */
  unit: string;
  /** `Lotacao` in capitals, as the search compares it: a unit is found as it reads on screen. */
  unitCaps: string;
  /** `Matricula` as text. */
  registration: string;
  /** The three texts joined by a character no one types, so that one search covers all three. */
  searchText: string;
}

export interface TeamSection {
  unit: string;
  /** The band's place in the list, for its testID: no search for it while the list draws. */
  index: number;
  data: TeamEntry[];
}

/** Never in a typed text, so a match cannot run from one field into the next. */
const SEPARATOR = '\u0000';

export const toTeamEntries = (records: readonly ServiceRecord[]): TeamEntry[] =>
  records.map((record) => {
    const name = asText(record.Nome).toUpperCase();
    const unit = asText(record.Lotacao);
    const unitCaps = unit.toUpperCase();
    const registration = asText(record.Matricula);
    return {
      record,
      name,
      unit,
      unitCaps,
      registration,
      searchText: name + SEPARATOR + unitCaps + SEPARATOR + registration,
    };
  });

/** `filterTeam` on text already in capitals. */
const narrow = (entries: readonly TeamEntry[], wanted: string): TeamEntry[] => {
  if (wanted.length === 0) return entries.slice();
  if (wanted.includes(SEPARATOR)) {
    return entries.filter(
      (entry) => entry.name.includes(wanted) || entry.unitCaps.includes(wanted) || entry.registration.includes(wanted),
    );
  }
  const found: TeamEntry[] = [];
  for (let i = 0; i < entries.length; i++) {
    if (entries[i].searchText.includes(wanted)) found.push(entries[i]);
  }
  return found;
};

/**
 * The employees whose name, work unit or registration holds the typed text as an exact run.
 * Capitals are the plain Unicode mapping (toUpperCase takes no locale), accents stay, and the
 * text is not trimmed: a blank is a character like any other. No text means everyone.
 */
export const filterTeam = (entries: readonly TeamEntry[], text: string): TeamEntry[] =>
  narrow(entries, text.toUpperCase());

/**
 * The employees by work unit: units in the order each first occurs, and within a unit the
 * employees in their order. Units compare as text, so 10 and "10" are one band.
 */
export const groupByUnit = (entries: readonly TeamEntry[]): TeamSection[] => {
  const sections = new Map<string, TeamSection>();
  for (const entry of entries) {
    let section = sections.get(entry.unit);
    if (!section) {
      section = { unit: entry.unit, index: sections.size, data: [] };
      sections.set(entry.unit, section);
    }
    section.data.push(entry);
  }
  return [...sections.values()];
};

interface SearchStep {
  /** The typed text in capitals. */
  wanted: string;
  found: TeamEntry[];
  sections?: TeamSection[];
}

/** More steps than anyone types in one go; older ones are dropped first. */
const MAX_STEPS = 64;

/**
 * The search of one load of the team, keystroke after keystroke. It keeps the chain of results for
 * the texts typed since the search box was last empty, each narrower than the one before: a text
 * that extends the last one only looks at the last result, and erasing goes back to a result
 * already worked out. Whoever holds an employee that has the new text also has the old text
 * (when the old capitals start the new ones), so narrowing never loses anyone.
 */
export class TeamSearch {
  private readonly steps: SearchStep[];

  constructor(entries: readonly TeamEntry[]) {
    this.steps = [{ wanted: '', found: entries.slice() }];
  }

  /** The bands of the employees that hold `text`, as groupByUnit(filterTeam(entries, text)) gives them. */
  sections(text: string): TeamSection[] {
    const step = this.step(text);
    step.sections ??= groupByUnit(step.found);
    return step.sections;
  }

  /** The employees that hold `text`, as filterTeam(entries, text) gives them. */
  filter(text: string): readonly TeamEntry[] {
    return this.step(text).found;
  }

  private step(text: string): SearchStep {
    const wanted = text.toUpperCase();
    const steps = this.steps;
    // Back to the longest earlier text that the new one extends (the empty text at the least).
    while (steps.length > 1 && !wanted.startsWith(steps[steps.length - 1].wanted)) steps.pop();
    const last = steps[steps.length - 1];
    if (last.wanted === wanted) return last;
    const step = { wanted, found: narrow(last.found, wanted) };
    if (steps.length === MAX_STEPS) steps.splice(1, 1);
    steps.push(step);
    return step;
  }
}
