/*
 * Collects a first day and a number of days, derives the last day and sends both ends as a notice
 * with the certificate reason. Picking a day and typing a duration go through the same
 * calculation, so the read-only final date follows either change. That date is kept unpadded for
 * the field and padded only when the record is built; while it is empty the send is refused.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { Theme } from '../../../ui/theme';
import { DateInput } from '../../../ui/components/DateInput';
import { ZltInput, ZltText } from '../../../ui/components';
import type { ScreenProps } from '../../../frame/navigation/types';
import { durationOutcome, paddedDay } from './finalDate';
import { NoticeForm, ShiftRuleNote } from './NoticeParts';
import { noticeRecord, REASON_WITH_CERTIFICATE } from './noticeRecord';
import { DURATION_NOT_POSITIVE, MISSING_DURATION } from './noticeTexts';
import { noticeClock } from './shiftRule';
import { dateEntryOf, useAbsenceNotice } from './useAbsenceNotice';
import { parseDateText } from '../../../core/dateText';

const { COLOR } = Theme;

/**
 * Counted in characters, so the longest duration the field takes is 9999 days.
 */
const DURATION_MAX_LENGTH = 4;

/** Notice of an absence covered by a medical certificate: a first day and a number of days. */
export function ReplacementWithScreen({ navigation }: ScreenProps<'ReplacementWith'>) {
  const notice = useAbsenceNotice(navigation);
  const { absenceDay, limit, showDialog } = notice;
  const userID = notice.profile?.registration ?? '';
  const [duration, setDuration] = useState('');
  const [finalDate, setFinalDate] = useState('');
  // The duration field is shown only once a day is chosen, so changeDuration has a day text to
  // parse whenever it runs.
  const dayChosen = absenceDay.value !== '';

  // The final date always belongs to the first day and duration on screen: a stale one would
  // travel as DataFim of another absence.
  const applyDuration = (firstDay: Date, text: string, tellNotPositive: boolean) => {
    const outcome = durationOutcome(firstDay, text);
    if (outcome.kind === 'final') {
      setFinalDate(outcome.text);
      return;
    }
    // Clearing happens for an empty text as well as for zero; it is what makes confirm refuse
    // instead of sending the date of the earlier duration.
    setFinalDate('');
    if (outcome.kind === 'notPositive' && tellNotPositive)
      showDialog(DURATION_NOT_POSITIVE, { buttomLabel: 'ENTENDI' });
  };

  const chooseFirstDay = (date: Date) => {
    notice.setAbsenceDay(dateEntryOf(date));
    // Works from the picked date, because absenceDay was read by this render before the change.
    // With 3 days typed, moving the first day from 11 to 12 March turns 13/3/2027 into 14/3/2027.
    // A typed 0 was already answered when it was entered, so no second dialog opens here.
    if (duration !== '') applyDuration(date, duration, false);
  };

  // A count of days: a sign, a separator or a blank from the keyboard is no part of it.
  const changeDuration = (typed: string) => {
    // "2,5" becomes "25" and "-3" becomes "3", so from this field only zeros can give a count that
    // is not positive.
    const text = typed.replace(/\D/g, '');
    setDuration(text);
    // A key that adds no digit changes nothing, and says nothing again.
    if (text !== duration) applyDuration(parseDateText(absenceDay.value, 'dd/MM/yyyy'), text, true);
  };

  // The second function gives the message that stops the send, or null to let it go on. A shown
  // 5/3/2027 travels as 05/03/2027.
  const confirm = () =>
    notice.send(
      () => noticeRecord(userID, absenceDay.value, paddedDay(finalDate), REASON_WITH_CERTIFICATE),
      () => (finalDate === '' ? MISSING_DURATION : null),
    );

  return (
    <NoticeForm navigation={navigation} notice={notice} onConfirm={() => void confirm()}>
      <ShiftRuleNote visible={limit.ruleApplies} />
      <DateInput
        label="Primeira Data Atestado"
        text={absenceDay.value}
        value={noticeClock.now()}
        minimumDate={limit.earliest}
        onConfirm={chooseFirstDay}
        testID="absence-first-day"
      />
      {dayChosen ? (
        <>
          <ZltInput
            testID="absence-duration"
            label="Duração do atestado (Dias)"
            accessibilityLabel="Duração do atestado (Dias)"
            keyboardType="number-pad"
            maxLength={DURATION_MAX_LENGTH}
            value={duration}
            onChangeText={changeDuration}
            theme={{ colors: Theme.DEFAULT_CONFIG_COLOR }}
          />
          <Divider style={styles.divider} />
          <ZltInput
            testID="absence-final-date"
            label="Data Final Atestado"
            accessibilityLabel="Data Final Atestado"
            value={finalDate}
            editable={false}
            textColor={COLOR.DARK_ALERT}
            theme={{ colors: Theme.DEFAULT_CONFIG_COLOR }}
          />
          <ZltText defineColor={COLOR.PRIMARY} size={1.8} textAlign="left" align="stretch">
            A Data Final é preenchida automaticamente após informar a duração do atestado.
          </ZltText>
        </>
      ) : null}
    </NoticeForm>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.MEDIUM_GRAY },
});
