import { formatDate } from '../../../platform/dateFormat';
import { sendFailureMessageOf, type SendFailureKind } from '../../../core/connectionFailure';
import { asList, asText, type ServiceRecord } from '../../../core/replyShape';

/** A pending survey as the service lists it: `Id`, `Titulo` and its options in `resposReq`. */
export type Survey = ServiceRecord;
/** One answer option: `Id_Perg` and its text `Pergunta`. */
export type SurveyOption = ServiceRecord;

export interface SurveyState {
  surveys: Survey[] | null;
  surveyCount: number | null;
  index: number;
  currentSurvey: Survey | null;
  surveyShown: boolean;
  chosenOption: unknown;
  confirmationText: string;
  confirmationShown: boolean;
  /**
   * Where the confirmed answer is: not sent yet, on its way, or failed, with what is known of the
   * failure (never left, may have arrived, failed). After a failure the choice stays, for a new
   * attempt.
   */
  sending: 'idle' | 'sending' | SendFailureKind;
}

export const initialSurveyState: SurveyState = {
  surveys: null,
  surveyCount: null,
  index: 0,
  currentSurvey: null,
  surveyShown: false,
  chosenOption: null,
  confirmationText: '',
  confirmationShown: false,
  sending: 'idle',
};

export type SurveyEvent =
  | { type: 'loaded'; surveys: unknown }
  | { type: 'chosen'; optionId: unknown }
  | { type: 'declined' }
  /** The answer to the survey at `index` has been sent. */
  | { type: 'answered'; index: number }
  | { type: 'sending' }
  | { type: 'sendFailed'; kind: SendFailureKind }
  /** The survey at `index` waits for the next start (the service lists it again then). */
  | { type: 'setAside'; index: number };

export const surveyOptions = (survey: Survey | null): SurveyOption[] => asList(survey?.resposReq);

/** The first option of the survey with this identifier (the service may repeat one). */
export const findOption = (survey: Survey | null, optionId: unknown): SurveyOption | undefined =>
  surveyOptions(survey).find((option) => option.Id_Perg === optionId);

export const confirmationTextFor = (option: SurveyOption | undefined): string =>
  `Você confirmar sua resposta na opção: '${asText(option?.Pergunta)}'?`;

export const SENDING_TEXT = 'Enviando sua resposta...';
export const SEND_FAILED_TEXT = 'Não foi possível enviar sua resposta, tente novamente.';
/** The reply did not come in time: if the answer arrived, the service lists the survey no more. */
export const SEND_UNKNOWN_TEXT =
  'O serviço demorou a responder e não sabemos se sua resposta foi recebida. Tente novamente, ou deixe para depois: se ela já foi recebida, esta enquete não aparecerá de novo.';

const clearedChoice = {
  chosenOption: null,
  confirmationText: '',
  confirmationShown: false,
  sending: 'idle' as const,
};

/** Moves past the survey at `index`: the next one, or none once the list is done. */
function moveOn(state: SurveyState, index: number): SurveyState {
  // A late reply for a survey that is no longer shown must not move the list on again.
  if (!state.surveys || !state.surveyShown || index !== state.index) return state;
  const next = state.index + 1;
  if (next === state.surveyCount) {
    return { ...state, ...clearedChoice, surveyShown: false, surveyCount: null, currentSurvey: null };
  }
  return { ...state, ...clearedChoice, index: next, currentSurvey: state.surveys[next] ?? null };
}

export function surveyReducer(state: SurveyState, event: SurveyEvent): SurveyState {
  switch (event.type) {
    case 'loaded': {
      const surveys = asList(event.surveys);
      if (surveys.length === 0) return state;
      return {
        ...state,
        surveys,
        surveyCount: surveys.length,
        currentSurvey: surveys[state.index] ?? surveys[0],
        surveyShown: true,
      };
    }
    case 'chosen':
      if (!state.currentSurvey) return state;
      return {
        ...state,
        chosenOption: event.optionId,
        confirmationText: confirmationTextFor(findOption(state.currentSurvey, event.optionId)),
        confirmationShown: true,
        sending: 'idle',
      };
    case 'declined':
      return { ...state, ...clearedChoice };
    case 'answered':
    case 'setAside':
      return moveOn(state, event.index);
    case 'sending':
      return state.confirmationShown ? { ...state, sending: 'sending' } : state;
    case 'sendFailed':
      return state.confirmationShown ? { ...state, sending: event.kind } : state;
  }
}

export interface ConfirmationView {
  message: string;
  confirmLabel: string;
  outLabel: string;
}

/** The confirmation's text and buttons for the state of the send. */
export function confirmationView(state: SurveyState): ConfirmationView {
  switch (state.sending) {
    case 'sending':
      return { message: SENDING_TEXT, confirmLabel: 'Sim, Confirmar', outLabel: 'Não' };
    case 'failed':
    case 'noConnection':
    case 'unreachable':
    case 'unknown':
      return {
        message: sendFailureMessageOf(state.sending, { unknown: SEND_UNKNOWN_TEXT, failed: SEND_FAILED_TEXT }),
        confirmLabel: 'Tentar novamente',
        outLabel: 'Deixar para depois',
      };
    default:
      return { message: state.confirmationText, confirmLabel: 'Sim, Confirmar', outLabel: 'Não' };
  }
}

/** The answer record, in the field order the service expects. */
export function buildAnswerRecord(
  survey: Survey,
  option: SurveyOption | undefined,
  registration: unknown,
  now: Date,
): Record<string, unknown> {
  return {
    id_enq: survey.Id,
    id_resp: option?.Id_Perg,
    matricula: registration,
    canal: 'Aplicativo',
    ano: formatDate(now, 'yyyy'),
  };
}
