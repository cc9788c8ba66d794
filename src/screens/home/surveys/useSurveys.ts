import { useCallback, useReducer, useRef } from 'react';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { buildAnswerRecord, findOption, initialSurveyState, surveyReducer } from './surveyState';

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

  const answerConfirmation = useCallback(
    async (kind: ConfirmKind) => {
      if (kind === 'OUT') {
        dispatch({ type: 'declined' });
        return;
      }
      // One answer per survey: a second "Sim, Confirmar" while the first is on its way is ignored.
      if (sendingRef.current) return;
      const { currentSurvey, chosenOption, index } = state;
      if (!currentSurvey) return;
      sendingRef.current = true;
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
      } catch {
        // The send did not complete: the confirmation stays open so the employee can try again.
      } finally {
        sendingRef.current = false;
      }
    },
    [state],
  );

  return { state, loadSurveys, choose, answerConfirmation };
}
