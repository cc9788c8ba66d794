export const MISSING_DAY = 'Informe a data da ausência!';
export const MISSING_DURATION = 'Informe a duração (em dias) do seu atestado.';
export const DURATION_NOT_POSITIVE = 'Digite um valor maior que zero!';
/** Said when the service accepts a notice without a text of its own. */
export const ACCEPTED_WITHOUT_TEXT = 'Comunicação de ausência registrada com sucesso.';
/** Said when the service refuses a notice without saying why. */
export const REFUSED_WITHOUT_TEXT = 'Não foi possível registrar a comunicação de ausência. Tente novamente mais tarde.';
/** Said when no usable answer came back (an error reply, an empty one). */
export const SEND_FAILED =
  'Não foi possível enviar a comunicação de ausência. Verifique sua conexão com a internet e tente novamente.';
/**
 * Said when the reply did not come in time: the service may have registered the notice, and a new
 * confirmation tells, since the service refuses a second notice for the same days.
 */
export const SEND_UNKNOWN =
  'O serviço demorou a responder e não sabemos se a comunicação de ausência foi registrada. Confirme de novo: se ela já foi registrada, a resposta dirá que já existe uma comunicação para esse período.';
export const CONFIRM_LABEL = 'Confirmar necessidade de substituição';
