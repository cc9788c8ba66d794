/*
 * Checks the greeting line with a fixed clock: both edges of each period of the day, then how the
 * full name is cut into the words shown.
 */
import { greetingLine } from './greeting';

/**
 * Without a zone suffix the text is read as local time, so getHours returns the hour written here
 * in whatever zone the tests run.
 */
const at = (time: string) => new Date(`2027-01-13T${time}:00`);

describe('greetingLine', () => {
  it.each([
    ['00:00', 'Boa Noite'],
    ['04:59', 'Boa Noite'],
    ['05:00', 'Bom Dia'],
    ['11:59', 'Bom Dia'],
    ['12:00', 'Boa tarde'],
    ['17:59', 'Boa tarde'],
    ['18:00', 'Boa Noite'],
    ['23:59', 'Boa Noite'],
  ])('greets at %s with "%s"', (time, greeting) => {
    expect(greetingLine(undefined, at(time))).toBe(greeting);
  });

  it.each([
    ['three words keep the first and last', 'Maria Aparecida Souza', 'Bom Dia, Maria Souza'],
    ['one word is shown twice', 'Joana', 'Bom Dia, Joana Joana'],
    ['a trailing blank leaves the last word empty', 'Ana Lima ', 'Bom Dia, Ana '],
    ['a double blank is split as two blanks', 'Ana  Lima', 'Bom Dia, Ana Lima'],
    ['no name gives the greeting alone', undefined, 'Bom Dia'],
    ['null gives the greeting alone', null, 'Bom Dia'],
    ['an empty name gives the greeting alone', '', 'Bom Dia'],
  ])('%s', (_case, fullName, line) => {
    expect(greetingLine(fullName, at('09:00'))).toBe(line);
  });
});
