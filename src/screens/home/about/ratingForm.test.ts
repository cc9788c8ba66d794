/*
 * Checks the rating form's rules at their edges: the characters the counter reports as left, the
 * edits of the comment that are taken, and the forms that get the missing-fields text.
 */
import { acceptComment, counterText, initialRatingForm, ratingProblem, RATING_TEXTS } from './ratingForm';

describe('comment counter', () => {
  it.each([
    ['', 'Disponível: 250 caracteres'],
    ['0123456789', 'Disponível: 240 caracteres'],
    ['x'.repeat(250), 'Disponível: 0 caracteres'],
  ])('%j → %s', (comment, text) => {
    expect(counterText(comment)).toBe(text);
  });

  it('refuses an edit that goes beyond 250 characters and keeps the comment', () => {
    const full = 'x'.repeat(250);
    // 251 characters give back the previous text whole, while going from 249 to exactly 250
    // passes, because only a length above the limit is refused.
    expect(acceptComment(full, `${full}y`)).toBe(full);
    expect(acceptComment('x'.repeat(249), full)).toBe(full);
  });
});

describe('ratingProblem', () => {
  const form = (rate: number, comment: string) => ({ rate: { value: rate }, comment: { value: comment } });

  it.each([
    ['the starting form (5 stars, no comment)', initialRatingForm(), RATING_TEXTS.missing],
    ['no stars', form(0, 'bom'), RATING_TEXTS.missing],
    ['a one-character comment', form(5, 'a'), null],
    ['a comment of blanks', form(3, '   '), null],
  ])('%s', (_case, value, problem) => {
    expect(ratingProblem(value)).toBe(problem);
  });
});
