import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { LocalStore } from '../../../core/localStore';
import type { UserData } from '../../../core/userData';
import { DateInput } from '../../../platform/datePicker/DateInput';
import { Loader, ScreenHeader, ViewHome, ZltScrollView, ZltText } from '../../../shell/components';
import type { ScreenProps } from '../../../shell/navigation/types';
import { ConfirmNoticeButton, NoticeDialog, ShiftRuleNote } from './NoticeParts';
import { noticeRecord, REASON_WITHOUT_CERTIFICATE } from './noticeRecord';
import { noticeClock } from './shiftRule';
import { dateEntryOf, useAbsenceNotice } from './useAbsenceNotice';

const { COLOR, STORAGE } = AppConfig;

/** Notice of a one-day absence without a medical certificate. */
export function ReplacementNotScreen({ navigation }: ScreenProps<'ReplacementNot'>) {
  const notice = useAbsenceNotice(navigation);
  const { absenceDay, limit } = notice;

  const confirm = () =>
    notice.send(async () => {
      // Read again now: the registration sent is the one stored at send time.
      const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
      const registration = user?.registration ?? '';
      return noticeRecord(registration, absenceDay.value, absenceDay.value, REASON_WITHOUT_CERTIFICATE);
    });

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="Voltar" />
      <ZltScrollView>
        <View style={styles.content}>
          <ZltText defineColor={COLOR.PRIMARY} size={2.2} textAlign="left" align="stretch">
            Preencha as informações para o envio da solicitação
          </ZltText>
          <DateInput
            label="Data da Ausência"
            text={absenceDay.value}
            value={noticeClock.now()}
            minimumDate={limit.earliest}
            onConfirm={(date) => notice.setAbsenceDay(dateEntryOf(date))}
            testID="absence-day"
          />
          <ShiftRuleNote visible={limit.ruleApplies} />
          <ConfirmNoticeButton onPress={() => void confirm()} />
        </View>
      </ZltScrollView>
      <Loader loading={notice.loading} title="Carregando" />
      <NoticeDialog dialog={notice.dialog} hideDialog={notice.hideDialog} />
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
});
