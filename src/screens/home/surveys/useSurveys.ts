import { useCallback, useEffect, useReducer, useRef } from 'react';

import { AppConfig } from '../../../core/appConfig';
import { sendFailureKind } from '../../../core/connectionFailure';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { holdBack } from '../../../platform/backHold';
import { buildAnswerRecord, confirmationView, findOption, initialSurveyState, surveyReducer } from './surveyState';

export type ConfirmKind = 'CONFIRM' | 'OUT';

const readProfile = () => LocalStore.getJsonItem<UserData>(AppConfig.STORAGE.USER_DATA);

/**
 * The pending surveys of the home screen: fetched once, shown one by one in list order, each
 * answer confirmed and sent before the next survey appears.
 */
export function useSurveys() {
  const [state, dispatch] = useReducer(surveyReducer, initialSurveyState);
  // Held in a ref so that a second press in the same frame already sees it, before any re-render.
  const sendingRef = useRef(false);

  // An answer on its way is not sent for nothing: no way back leaves the home screen meanwhile.
  useEffect(() => (state.sending === 'sending' ? holdBack() : undefined), [state.sending]);

  /** Fetches the open surveys; any failure simply means no survey is shown. */
  const loadSurveys = useCallback(async () => {
    try {
      const profile = await readProfile();
      if (!profile) return;
      const surveys = await ServiceApi.checkSurvey({
        Matricula: profile.registration,
      });
      dispatch({ type: 'loaded', surveys });
    } catch {
      // Surveys are optional: the home screen goes on without them.
    }
  }, []);

  const choose = useCallback((optionId: unknown) => dispatch({ type: 'chosen', optionId }), []);

  /**
   * The confirmation's two buttons. Before sending: send, or go back to the options. While the
   * answer is on its way both wait. After a failed send: try again, or set the survey aside
   * until the next start, so that a service that is down never keeps the home screen locked.
   */
  const answerConfirmation = useCallback(
    async (kind: ConfirmKind) => {
      // One answer per survey: a press while the first is on its way is ignored.
      if (sendingRef.current) return;
      const { currentSurvey, chosenOption, index, sending } = state;
      if (kind === 'OUT') {
        const failed = sending !== 'idle' && sending !== 'sending';
        dispatch(failed ? { type: 'setAside', index } : { type: 'declined' });
        return;
      }
      if (!currentSurvey) return;
      sendingRef.current = true;
      dispatch({ type: 'sending' });
      try {
        const profile = await readProfile();
        const record = buildAnswerRecord(
          currentSurvey,
          findOption(currentSurvey, chosenOption),
          profile?.registration,
          new Date(),
        );
        await ServiceApi.sendSurvey(record);
        dispatch({ type: 'answered', index });
      } catch (failure) {
        dispatch({ type: 'sendFailed', kind: sendFailureKind(failure) });
      } finally {
        sendingRef.current = false;
      }
    },
    [state],
  );

  /** Puts the survey shown aside until the next start, without an answer. */

  /** What the confirmation says and offers in each state of the send. */
  const confirmation = confirmationView(state);

  return { state, loadSurveys, choose, answerConfirmation, confirmation };
}
