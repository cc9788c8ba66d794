export const MISSING_DAY = 'Informe a data da ausência!';
export const MISSING_DURATION = 'Informe a duração (em dias) do seu atestado.';
export const DURATION_NOT_POSITIVE = 'Digite um valor maior que zero!';
/** Said when the service accepts a notice without a text of its own. */
export const ACCEPTED_WITHOUT_TEXT = 'Comunicação de ausência registrada com sucesso.';
/** Said when the service refuses a notice without saying why. */
export const REFUSED_WITHOUT_TEXT = 'Não foi possível registrar a comunicação de ausência. Tente novamente mais tarde.';
/** Said when no usable answer came back (no connection, time-out, empty reply). */
export const SEND_FAILED =
  'Não foi possível enviar a comunicação de ausência. Verifique sua conexão com a internet e tente novamente.';
export const CONFIRM_LABEL = 'Confirmar necessidade de substituição';
