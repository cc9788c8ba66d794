import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { Images } from '../../../core/images';
import { LocalStore } from '../../../core/localStore';
import { asList, asText, type ServiceRecord } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import {
  EmptyListLine,
  IconButton,
  ScreenFeedback,
  scrollRegion,
  ViewHome,
  ZltHeader,
  ZltHeaderTitle,
  ZltImage,
  ZltText,
} from '../../../ui/components';
import { LoadRetry } from '../../../ui/components/LoadRetry';
import { OfflineBand } from '../../../ui/components/OfflineBand';
import { useDialogState, useLoader, useScreenLoad } from '../../../ui/hooks';
import { useKeptCopies } from '../../../ui/hooks/useKeptCopies';
import type { ScreenProps } from '../../../frame/navigation/types';
import { MarksColumnHeads, MarksRow, marksTableStyles, useMarksColumns } from './MarksTable';
import { PeriodMenu } from './PeriodMenu';
import { dayRow, monthBand, previousMonth, previousMonthEntry, requestMoment } from './timeMarks';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

const LOAD_FAILED = 'Falha ao recuperar os movimentos disponíveis, tente novamente.';
export const NO_DAYS = 'Nenhuma marcação de ponto neste mês.';

/** The employee's own time marks, one row per day of the current or the previous month. */
export function SearchPointScreen({ navigation }: ScreenProps<'SearchPoint'>) {
  const { loading, runLoading } = useLoader();
  const { keptAt, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const columns = useMarksColumns();
  const [days, setDays] = useState<ServiceRecord[]>([]);
  const [shown, setShown] = useState(() => new Date());
  // Whether the rows come from a reply: before the first one, or after it failed, an empty list
  // says nothing about the month.
  const [loaded, setLoaded] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // The list and its month band change together and only on success: a failed switch leaves the
  // month shown before, so the band never names a month whose rows are not on screen.
  const load = useCallback(
    async (moment: Date): Promise<boolean> => {
      try {
        await runLoading(async () => {
          const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
          const Dt = requestMoment(moment);
          // One copy per month seen, whatever the day and time asked with.
          const reply = await readKept('ownMarks', Dt.slice(3, 10), () =>
            ServiceApi.getMyPoints({ Matricula: user?.registration, Dt }),
          );
          setDays(asList(reply));
          setShown(moment);
          setLoaded(true);
        });
        return true;
      } catch {
        showDialog(LOAD_FAILED);
        return false;
      }
    },
    [readKept, runLoading, showDialog],
  );

  const screenLoad = useScreenLoad(() => load(new Date()));

  // The menu stays open under the Loader and closes once the load has ended, either way.
  // A second touch before the Loader is up must not start a second load.
  const menuLoad = useRef(false);
  const loadFromMenu = async (moment: Date) => {
    if (menuLoad.current) return;
    menuLoad.current = true;
    try {
      await load(moment);
    } finally {
      menuLoad.current = false;
      setMenuOpen(false);
    }
  };

  return (
    <ViewHome>
      <ZltHeader>
        <View style={styles.side}>
          <IconButton testID="points-back" accessibilityLabel="Voltar" onPress={() => navigation.goBack()}>
            <ZltImage source={Images.ArrowLeft} />
          </IconButton>
        </View>
        <ZltHeaderTitle style={styles.titleArea}>
          <ZltText bold textAlign="left" align="stretch">
            MARCAÇÕES DE PONTO
          </ZltText>
        </ZltHeaderTitle>
        <View style={styles.side}>
          <PeriodMenu
            visible={menuOpen}
            onOpen={() => setMenuOpen(true)}
            onDismiss={() => setMenuOpen(false)}
            anchor={<ZltImage source={Images.MenuButton} />}
            entries={[
              {
                testID: 'points-menu-previous',
                title: previousMonthEntry(new Date()),
                onPress: () => loadFromMenu(previousMonth(new Date())),
              },
              { testID: 'points-menu-current', title: 'Mes Atual', onPress: () => loadFromMenu(new Date()) },
            ]}
          />
        </View>
      </ZltHeader>
      <OfflineBand keptAt={keptAt} />
      {/* A month loaded from the menu since makes the first failure moot. */}
      {loaded ? null : <LoadRetry load={screenLoad} />}

      <View style={styles.monthBand}>
        <ZltText testID="points-month" bold>
          {monthBand(shown)}
        </ZltText>
      </View>

      {days.length > 0 ? <MarksColumnHeads firstTitle="Data" columns={columns} /> : null}
      {loaded && days.length === 0 ? <EmptyListLine testID="points-empty">{NO_DAYS}</EmptyListLine> : null}

      <FlatList
        style={marksTableStyles.list}
        {...scrollRegion('Marcações do mês')}
        data={days}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => {
          const row = dayRow(asText(item.Data), asText(item.Marcacoes));
          return (
            <MarksRow
              testID={`points-day-${index}`}
              columns={columns}
              backgroundColor={row.weekend ? COLOR.MEDIUM_GRAY : COLOR.WHITE}
              first={
                <ZltText defineColor={COLOR.PRIMARY} size={2.2}>
                  {row.label}
                </ZltText>
              }
            >
              <ZltText defineColor={COLOR.PRIMARY} bold size={2}>
                {row.countLine}
              </ZltText>
              <ZltText defineColor={COLOR.DARK_GRAY} size={2}>
                {row.marksLine}
              </ZltText>
            </MarksRow>
          );
        }}
      />

      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 6, justifyContent: 'center', paddingVertical: 8 },
  monthBand: { backgroundColor: COLOR.DARK_GREEN, paddingVertical: 10 },
});
