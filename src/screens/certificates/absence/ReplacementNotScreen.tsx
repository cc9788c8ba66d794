/*
 * Collects a single day and sends it as a notice with the no-certificate reason. The shared hook
 * holds the chosen day, the earliest day allowed, the loader and the dialog; this screen adds the
 * date field and the function that builds the record once the employee confirms.
 */
import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import type { UserData } from '../../../core/userData';
import { DateInput } from '../../../ui/components/DateInput';
import type { ScreenProps } from '../../../frame/navigation/types';
import { NoticeForm, ShiftRuleNote } from './NoticeParts';
import { noticeRecord, REASON_WITHOUT_CERTIFICATE } from './noticeRecord';
import { noticeClock } from './shiftRule';
import { dateEntryOf, useAbsenceNotice } from './useAbsenceNotice';

const { STORAGE } = AppConfig;

/** Notice of a one-day absence without a medical certificate. */
export function ReplacementNotScreen({ navigation }: ScreenProps<'ReplacementNot'>) {
  const notice = useAbsenceNotice(navigation);
  const { absenceDay, limit } = notice;

  const confirm = () =>
    notice.send(async () => {
      // Read again now: the registration sent is the one stored at send time.
      const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
      const registration = user?.registration ?? '';
      // One picked day fills both ends: 12/03/2027 goes out as DataInicio and again as DataFim. It
      // needs no paddedDay here, since the entry is already in dd/MM/yyyy form.
      return noticeRecord(registration, absenceDay.value, absenceDay.value, REASON_WITHOUT_CERTIFICATE);
    });

  return (
    <NoticeForm navigation={navigation} notice={notice} onConfirm={() => void confirm()}>
      <DateInput
        label="Data da Ausência"
        text={absenceDay.value}
        value={noticeClock.now()}
        minimumDate={limit.earliest}
        onConfirm={(date) => notice.setAbsenceDay(dateEntryOf(date))}
        testID="absence-day"
      />
      <ShiftRuleNote visible={limit.ruleApplies} />
    </NoticeForm>
  );
}
