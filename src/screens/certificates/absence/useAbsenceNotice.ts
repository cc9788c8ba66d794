import { isValid } from 'date-fns/isValid';
import { useCallback, useRef, useState } from 'react';

import { formatDate } from '../../../platform/dateFormat';
import { AppConfig } from '../../../core/appConfig';
import { sendFailureMessage } from '../../../core/connectionFailure';
import { parseDateText } from '../../../core/dateText';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { useDialogState, useLoader, useMountEffect } from '../../../ui/hooks';
import { useSignInEnded } from '../useSignInEnded';
import type { NoticeRecord } from './noticeRecord';
import { ACCEPTED_WITHOUT_TEXT, MISSING_DAY, REFUSED_WITHOUT_TEXT, SEND_FAILED, SEND_UNKNOWN } from './noticeTexts';
import { earliestNoticeDay, noticeClock, type EarliestDay } from './shiftRule';

/** A picked day as the screens keep it: "dd/MM/yyyy" and "dd/MM/yyyy HH:mm", both '' before a pick. */
export interface DateEntry {
  value: string;
  fullValue: string;
}

export const EMPTY_ENTRY: DateEntry = { value: '', fullValue: '' };

const FULL_PATTERN = 'dd/MM/yyyy HH:mm';

export function dateEntryOf(date: Date): DateEntry {
  return { value: formatDate(date, 'dd/MM/yyyy'), fullValue: formatDate(date, FULL_PATTERN) };
}

/** Whether the entry holds a day that was picked. */
export function isPicked(entry: DateEntry): boolean {
  return entry.fullValue !== '' && isValid(parseDateText(entry.fullValue, FULL_PATTERN));
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

/**
 * What both notice screens share: the profile and the earliest day read once on opening, the
 * absence day, the dialog, and the send with its outcome. Closing the message of an accepted
 * notice goes back to the menu; any other message leaves the form as it was.
 */
export function useAbsenceNotice(navigation: { goBack(): void }) {
  const { loading, runLoading, runSending } = useLoader();
  const { dialog, showDialog, hideDialog } = useDialogState(navigation);
  const [profile, setProfile] = useState<UserData | null>(null);
  const [limit, setLimit] = useState<EarliestDay>(() => earliestNoticeDay(null, noticeClock.now()));
  const [absenceDay, setAbsenceDay] = useState<DateEntry>(EMPTY_ENTRY);
  const sending = useRef(false);
  const signInEnded = useSignInEnded();

  useMountEffect(async (isMounted) => {
    try {
      await runLoading(async () => {
        const user = await LocalStore.getJsonItem<UserData>(AppConfig.STORAGE.USER_DATA);
        if (!isMounted()) return;
        setProfile(user);
        setLimit(earliestNoticeDay(user, noticeClock.now()));
      });
    } catch {
      // An unreadable profile leaves the earliest day at today; the service still judges the day.
    }
  });

  /** Sends the record built at send time, after `check` (a message to show, or null) passes. */
  const send = useCallback(
    async (buildRecord: () => Promise<NoticeRecord> | NoticeRecord, check: () => string | null = () => null) => {
      if (sending.current) return;
      const problem = !isPicked(absenceDay) ? MISSING_DAY : check();
      if (problem) {
        showDialog(problem);
        return;
      }
      sending.current = true;
      try {
        const { result, success } = await runSending(async () =>
          ServiceApi.reqReplacement({ ...(await buildRecord()) }),
        );
        if (success === true) showDialog(textOr(result, ACCEPTED_WITHOUT_TEXT), { showBack: true });
        else showDialog(textOr(result, REFUSED_WITHOUT_TEXT));
      } catch (failure) {
        if (signInEnded.current) return;
        // The HTTP library's and the service layer's words are English and technical: ours instead.
        showDialog(sendFailureMessage(failure, { unknown: SEND_UNKNOWN, failed: SEND_FAILED }), {
          buttomLabel: 'ENTENDI',
        });
      } finally {
        sending.current = false;
      }
    },
    [absenceDay, runSending, showDialog, signInEnded],
  );

  return { loading, dialog, showDialog, hideDialog, profile, limit, absenceDay, setAbsenceDay, send };
}
