export const COMMENT_MAX_LENGTH = 250;

export const RATING_TEXTS = {
  missing: 'Preencha os campos para enviar a avaliação.',
  thanks: 'Obrigado por avaliar o nosso App!',
  failed: 'Não foi possível enviar sua avaliação, tente novamente',
  // The reply did not come in time: the rating may have arrived, and nothing in the app shows it.
  unknown: 'O serviço demorou a responder e não sabemos se sua avaliação foi recebida. Se quiser, envie de novo.',
} as const;

export interface RatingForm {
  rate: { value: number };
  comment: { value: string };
}

export const initialRatingForm = (): RatingForm => ({ rate: { value: 5 }, comment: { value: '' } });

export const counterText = (comment: string): string => `Disponível: ${COMMENT_MAX_LENGTH - comment.length} caracteres`;

/**
 * The comment after an edit: text beyond the limit is refused, so the comment keeps what it had
 * rather than being cut somewhere the employee did not choose.
 */
export const acceptComment = (previous: string, next: string): string =>
  next.length > COMMENT_MAX_LENGTH ? previous : next;

/** The first check that fails, or null when the form may be sent. A comment of blanks counts as filled. */
export function ratingProblem(form: RatingForm): string | null {
  if (!form.rate.value || form.comment.value === '') return RATING_TEXTS.missing;
  return null;
}
