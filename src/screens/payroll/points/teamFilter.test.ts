/*
 * Checks the team search, the grouping by unit and the day stepping without drawing the screen.
 * The plain functions filterTeam and groupByUnit are tested against written-out results first.
 * TeamSearch, which keeps results between keystrokes, is then compared with filterTeam over
 * sequences of texts, so both must agree whatever was typed before. The day tests use fixed dates
 * and hand in the current moment, so they do not depend on the clock.
 */
import type { ServiceRecord } from '../../../core/replyShape';
import { filterTeam, groupByUnit, TeamSearch, toTeamEntries } from './teamFilter';
import { canStepForward, selectDay, stepDay } from './teamDay';

/**
 * Numbers and texts are mixed in Matricula and Lotacao on purpose of coverage: both must search
 * and group alike. The last record has neither name nor unit.
 */
const team: ServiceRecord[] = [
  { Nome: 'José Ribeiro', Matricula: 104512, Lotacao: 'GERAT', Marcacoes: '08:00 - 12:00' },
  { Nome: 'Ana Souza', Matricula: '208871', Lotacao: 3010, Marcacoes: ' - ' },
  { Nome: 'JOSÉ LIMA', Matricula: '301045', Lotacao: 'gerat-sul', Marcacoes: '07:58' },
  { Nome: 'Josefa Neri', Matricula: '410223', Lotacao: 'GERAT', Marcacoes: '09:00 - 18:00' },
  { Nome: 'Carla', Matricula: '512301', Lotacao: 'DIR OPS', Marcacoes: ' - ' },
  { Matricula: '600000', Marcacoes: ' - ' },
];

/**
 * Returns Matricula as received, so the first employee is expected as the number 104512 and the
 * others as texts.
 */
const names = (text: string) => filterTeam(toTeamEntries(team), text).map((entry) => entry.record.Matricula);

describe('the team search', () => {
  // "301" matches three ways: inside unit 3010, at the start of 301045 and at the end of 512301. A
  // single blank misses only 600000, whose name and unit are both empty.
  it.each([
    ['a name part in small letters', 'jos', [104512, '301045', '410223']],
    ['é finds é and É', 'é', [104512, '301045']],
    ['É finds é and É', 'É', [104512, '301045']],
    ['e never finds é', 'jose ', []],
    ['digits anywhere in registration or unit', '301', ['208871', '301045', '512301']],
    ['digits of a numeric registration', '4512', [104512]],
    ['capitals of a unit, typed small', 'gerat', [104512, '301045', '410223']],
    ['small letters of a unit, as shown on screen', 'sul', ['301045']],
    ['one blank', ' ', [104512, '208871', '301045', '410223', '512301']],
    ['a blank is kept, not trimmed', 'souza ', []],
    ['no text brings back everyone', '', [104512, '208871', '301045', '410223', '512301', '600000']],
  ])('%s (%j)', (_case, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it.each([
    ['Atendimento', ['512302']],
    ['usuário', ['512302']],
    ['USUÁRIO', ['512302']],
    ['usuario', []],
  ])('finds a unit written in small letters and accents as it shows (%j)', (text, expected) => {
    // Both sides are compared in capitals, so "usuário" meets "USUÁRIO", while "usuario" lacks the
    // accent and finds nothing.
    const unit = [{ Nome: 'Rui', Matricula: '512302', Lotacao: 'Atendimento ao Usuário' }];
    expect(filterTeam(toTeamEntries(unit), text).map((entry) => entry.registration)).toEqual(expected);
  });

  it('keeps a record without name or unit and finds it by its registration', () => {
    expect(names('6000')).toEqual(['600000']);
  });
});

describe('grouping by work unit', () => {
  // GERAT joins the first and fourth records. "gerat-sul" keeps its small letters because grouping
  // uses the unit as received, not its capitals.
  it('puts units in first-seen order and joins employees far apart in the reply', () => {
    const sections = groupByUnit(toTeamEntries(team));
    expect(sections.map((section) => [section.unit, section.data.map((entry) => entry.record.Nome)])).toEqual([
      ['GERAT', ['José Ribeiro', 'Josefa Neri']],
      ['3010', ['Ana Souza']],
      ['gerat-sul', ['JOSÉ LIMA']],
      ['DIR OPS', ['Carla']],
      ['', [undefined]],
    ]);
  });

  // Sections are built from the employees found, so a unit without a match never gets an entry.
  it('shows no band for a unit left without employees by the search', () => {
    const sections = groupByUnit(filterTeam(toTeamEntries(team), 'ana'));
    expect(sections.map((section) => section.unit)).toEqual(['3010']);
  });

  it('treats a unit sent once as number and once as text as one unit', () => {
    const sections = groupByUnit(toTeamEntries([{ Lotacao: 10 }, { Lotacao: 20 }, { Lotacao: '10' }]));
    expect(sections.map((section) => [section.unit, section.data.length])).toEqual([
      ['10', 2],
      ['20', 1],
    ]);
  });
});

describe('the search from keystroke to keystroke', () => {
  const registrations = (found: readonly { record: ServiceRecord }[]) => found.map((entry) => entry.record.Matricula);

  it.each([
    ['typing a name letter by letter, then erasing it', ['j', 'jo', 'jos', 'josé', 'jos', 'jo', 'j', '']],
    ['changing a letter in the middle', ['jos', 'jas', 'jos', 'josefa']],
    ['pasting a text, then another', ['gerat', 'ana', 'a', 'an', 'ana s']],
    ['digits, then a blank', ['30', '301', '301 ', '3', ' ']],
    ['a text whose capitals are longer (ß)', ['ß', 'ßa', 'ss', 's']],
    ['a separator character typed in', ['\u0000', 'A\u0000G', 'a']],
  ])('finds what a fresh search finds: %s', (_case, texts) => {
    // One instance serves the whole sequence; a new one per text would never exercise the kept
    // steps.
    const search = new TeamSearch(toTeamEntries(team));
    for (const text of texts) {
      // The text is part of the compared pair, so a failing step names the text that caused it.
      expect([text, registrations(search.filter(text))]).toEqual([text, names(text)]);
    }
  });

  it('looks only at the last result when the text extends the last one', () => {
    // TeamSearch copies the array but not the entries in it, so the change to Carla's searchText
    // below is visible to the search.
    const entries = toTeamEntries(team);
    const search = new TeamSearch(entries);
    expect(registrations(search.filter('jos'))).toEqual([104512, '301045', '410223']);
    // An employee outside that result, changed behind the search's back, stays out of a longer text...
    entries[4].searchText = 'JOSÉ';
    expect(registrations(search.filter('josé'))).toEqual([104512, '301045']);
    // ...and is seen again by a text that does not extend it, searched over everyone.
    expect(registrations(search.filter('osé'))).toEqual([104512, '301045', '512301']);
  });

  it('gives each band its index and keeps the bands of a text it has already searched', () => {
    const search = new TeamSearch(toTeamEntries(team));
    const everyone = search.sections('');
    expect(everyone.map((section) => [section.index, section.unit])).toEqual([
      [0, 'GERAT'],
      [1, '3010'],
      [2, 'gerat-sul'],
      [3, 'DIR OPS'],
      [4, ''],
    ]);
    // Indexes are counted anew for each result: gerat-sul is 2 among everyone and 1 here.
    expect(search.sections('jos').map((section) => [section.index, section.unit])).toEqual([
      [0, 'GERAT'],
      [1, 'gerat-sul'],
    ]);
    // toBe demands the same array, not an equal one. The step for the empty text is never dropped,
    // and its bands are built once.
    expect(search.sections('')).toBe(everyone);
  });
});

describe('the team day', () => {
  // Date months count from zero, so 0 is January and 2 is March.
  it.each([
    [new Date(2027, 0, 13), '13/01/2027', 'qua, 13 janeiro 2027'],
    [new Date(2027, 2, 7), '07/03/2027', 'dom, 07 março 2027'],
  ])('labels %s in Portuguese', (day, value, label) => {
    expect(selectDay(day)).toEqual({ value, toString: label });
  });

  // Each step parses the day's text back into a date, so a wrong day and month order would show
  // here. 2028 is a leap year, hence 29 February.
  it('steps across a month and a year boundary', () => {
    const newYear = selectDay(new Date(2027, 0, 1));
    expect(stepDay(newYear, -1).value).toBe('31/12/2026');
    expect(stepDay(stepDay(newYear, -1), 1).value).toBe('01/01/2027');
    expect(stepDay(selectDay(new Date(2028, 1, 28)), 1).value).toBe('29/02/2028');
  });

  it('offers a step forward only on a day before today', () => {
    // The two moments lie almost a day apart on the same date, which proves that the day is
    // compared and not the time.
    const now = new Date(2027, 0, 13, 23, 59);
    const today = selectDay(new Date(2027, 0, 13, 0, 1));
    expect(canStepForward(today, now)).toBe(false);
    expect(canStepForward(stepDay(today, -1), now)).toBe(true);
  });
});
