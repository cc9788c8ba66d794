import { asText, type ServiceRecord } from '../../../core/replyShape';

/**
 * One employee of the team reply with the texts the search compares, worked out once per load
 * so that a keystroke over thousands of employees only scans prepared texts.
 */
export interface TeamEntry {
  record: ServiceRecord;
  /** `Nome` in capitals. */
  name: string;
  /** `Lotacao` as text, as received (small letters stay small and never match). */
  unit: string;
  /** `Matricula` as text. */
  registration: string;
}

export interface TeamSection {
  unit: string;
  data: TeamEntry[];
}

export const toTeamEntries = (records: readonly ServiceRecord[]): TeamEntry[] =>
  records.map((record) => ({
    record,
    name: asText(record.Nome).toUpperCase(),
    unit: asText(record.Lotacao),
    registration: asText(record.Matricula),
  }));

/**
 * The employees whose name, work unit or registration holds the typed text as an exact run.
 * Capitals are the plain Unicode mapping (toUpperCase takes no locale), accents stay, and the
 * text is not trimmed: a blank is a character like any other. No text means everyone.
 */
export const filterTeam = (entries: readonly TeamEntry[], text: string): TeamEntry[] => {
  if (text.length === 0) return entries.slice();
  const wanted = text.toUpperCase();
  return entries.filter(
    (entry) => entry.name.includes(wanted) || entry.unit.includes(wanted) || entry.registration.includes(wanted),
  );
};

/**
 * The employees by work unit: units in the order each first occurs, and within a unit the
 * employees in their order. Units compare as text, so 10 and "10" are one band.
 */
export const groupByUnit = (entries: readonly TeamEntry[]): TeamSection[] => {
  const sections = new Map<string, TeamSection>();
  for (const entry of entries) {
    let section = sections.get(entry.unit);
    if (!section) {
      section = { unit: entry.unit, data: [] };
      sections.set(entry.unit, section);
    }
    section.data.push(entry);
  }
  return [...sections.values()];
};
