import { isConnectionFailure } from '../../core/connectionFailure';

/** The service answered, and the employee has no e-learning page (or the answer named none). */
export const NO_EAD_ACCESS = 'Você ainda não possui acesso ao EAD';

/** The service could not be reached: nothing is known of the employee's access. */
export const EAD_UNREACHABLE = 'Não foi possível acessar o Ambiente Virtual. Verifique sua conexão e tente novamente.';

/** A page of the area did not load inside the app: an error reply, or no network. */
export const EAD_PAGE_FAILED =
  'Não foi possível carregar esta página do Ambiente Virtual. Verifique sua conexão e tente novamente.';
export const EAD_RETRY = 'Tentar novamente';

/**
 * What the e-learning tile says when it cannot open the area. Only a service that answered can
 * say the employee lacks access; a request that never got an answer (no connection, a time-out,
 * a 5xx) says so, and that a new try may work.
 */
export const eadFailureText = (failure: unknown): string =>
  isConnectionFailure(failure) ? EAD_UNREACHABLE : NO_EAD_ACCESS;
