/*
 * Shows a supervisor the marks of a whole team for one day, in bands by work unit. A load requests
 * one day, turns the reply into entries and stores them in state; a TeamSearch built over those
 * entries then yields the sections the list draws. The day arrows go through the same load, while
 * typing only searches the entries already held and sends no request. A failed load leaves the
 * earlier rows and total in place, so the day label has to return to the day those rows belong to.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { Images } from '../../../core/images';
import { noReplyKind, type NoReplyKind } from '../../../core/connectionFailure';
import { LocalStore } from '../../../core/localStore';
import { asList, asText } from '../../../core/replyShape';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { addKeyboardListeners } from '../../../platform/keyboard';
import {
  EmptyListLine,
  IconButton,
  ScreenFeedback,
  ScreenHeader,
  scrollRegion,
  ViewHome,
  ZltImage,
  ZltInput,
  ZltText,
} from '../../../ui/components';
import { LoadRetry } from '../../../ui/components/LoadRetry';
import { NoConnectionLine } from '../../../ui/components/NoConnectionLine';
import { useDialogState, useLoader, useScreenLoad } from '../../../ui/hooks';
import type { ScreenProps } from '../../../frame/navigation/types';
import { MARKS_TEXT_SIZE, MarksColumnHeads, MarksRow, marksTableStyles, useTeamMarksColumns } from './MarksTable';
import { canStepForward, selectDay, stepDay, type SelectedDay } from './teamDay';
import { TeamSearch, toTeamEntries, type TeamEntry, type TeamSection } from './teamFilter';
import { NO_MARKS } from './timeMarks';

const { STORAGE } = AppConfig;
const { COLOR } = Theme;

/**
 * Shown for a failure at any step of a load, whether reading the stored user, the request or
 * turning the reply into entries.
 */
const LOAD_FAILED = 'Falha ao recuperar as marcações da equipe, tente novamente.';
/**
 * Covers both an empty team and a search that matches nobody.
 */
export const NO_EMPLOYEE = 'Nenhum empregado encontrado.';

/**
 * The comparison with NO_MARKS is exact and untrimmed; a blank text counts as no marks too.
 * Anything else passes through as received, so "08:00 - 12:00" is shown unchanged.
 */
const teamMarks = (marks: unknown): string => {
  const text = asText(marks);
  return text === NO_MARKS || text.trim() === '' ? 'Sem Marcações' : text;
};

// A record without a name still gets a row: the supervisor can tell who it is by the registration.
const rowName = (entry: TeamEntry): string => {
  // A name of blanks only counts as missing, but a real name is returned untrimmed.
  const name = asText(entry.record.Nome);
  if (name.trim() !== '') return name;
  // Registration 600000 without a name reads "Matrícula 600000"; only a record lacking both gets
  // the last text.
  return entry.registration ? `Matrícula ${entry.registration}` : 'Nome não informado';
};

/**
 * Employees without a unit are still grouped, so their band needs a text of its own.
 */
const unitBand = (unit: string): string => (unit.trim() === '' ? 'Lotação não informada' : `Lotação ${unit}`);

/** A supervisor's team, one day at a time, by work unit, with a search over the day's records. */
export function TeamPointScreen({ navigation }: ScreenProps<'TeamPoint'>) {
  const { loading, runLoading } = useLoader();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const columns = useTeamMarksColumns();
  // What the search box displays. It survives a change of day, so it can differ from listFilter
  // until the next keystroke sends the whole box text to the list again.
  const [filter, setFilter] = useState('');
  // What the list is searched by: a new day shows all of its employees until the next keystroke.
  const [listFilter, setListFilter] = useState('');
  // The initialiser is a function, so today is worked out on the first render only and the band
  // has a label before any reply.
  const [dateSelected, setDateSelected] = useState<SelectedDay>(() => selectDay(new Date()));
  // Counts the whole team of the loaded day; searching does not change it.
  const [totalEmployees, setTotalEmployees] = useState(0);
  // Rows of the last successful load. Replacing this array is what creates a fresh TeamSearch.
  const [dataNoFilter, setDataNoFilter] = useState<TeamEntry[]>([]);
  // Turns true once the first load has ended, whether it succeeded or not, and lets the keyboard
  // effect below subscribe.
  const [listening, setListening] = useState(false);
  // Before the first reply, or when it failed, an empty list says nothing about the team.
  const [answered, setAnswered] = useState(false);
  // The last load got no reply at all (the team's marks are never kept for reading offline).
  const [noConnection, setNoConnection] = useState<NoReplyKind | null>(null);
  // The day the current rows belong to, null until a load succeeds. As a ref it can be read in
  // load without becoming a dependency that would recreate the callback.
  const loadedDay = useRef<SelectedDay | null>(null);
  const searchBox = useRef<{ blur(): void } | null>(null);

  // Reports its outcome as true or false instead of rejecting, so screenLoad can carry on after a
  // failure.
  const load = useCallback(
    async (day: SelectedDay): Promise<boolean> => {
      // The label moves before the request, so the band already names the requested day while
      // loading; the catch below undoes this.
      setDateSelected(day);
      try {
        // No state is set here until the reply has been turned into entries, so an earlier failure
        // leaves the previous day's rows whole.
        await runLoading(async () => {
          const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
          const reply = await ServiceApi.getTeamPoints({ Matricula: user?.registration, dt: day.value });
          const entries = toTeamEntries(asList(reply));
          setDataNoFilter(entries);
          setListFilter('');
          setTotalEmployees(entries.length);
          setAnswered(true);
          setNoConnection(null);
          // Recorded only after success: after a failed step from 13/01 to 12/01 it still holds
          // 13/01, which the catch puts back.
          loadedDay.current = day;
        });
        return true;
      } catch (failure) {
        setNoConnection(noReplyKind(failure));
        // The rows still belong to the day loaded last: put its label back so the band and the
        // list agree, and the supervisor can try the step again.
        if (loadedDay.current) setDateSelected(loadedDay.current);
        showDialog(LOAD_FAILED);
        return false;
      }
    },
    [runLoading, showDialog],
  );

  // Each run asks for today as it is at that moment, not for the day last selected.
  const screenLoad = useScreenLoad(async () => {
    const loaded = await load(selectDay(new Date()));
    // Reached after a failed load as well, because load returns false rather than throwing.
    setListening(true);
    return loaded;
  });

  useEffect(() => {
    if (!listening) return undefined;
    // The returned value goes back to React as the effect's cleanup, so the listeners must be
    // released through it.
    return addKeyboardListeners(
      () => undefined,
      () => searchBox.current?.blur(),
    );
  }, [listening]);

  const onSearch = (text: string) => {
    setFilter(text);
    setListFilter(text);
  };

  // The box shows each keystroke at once; the list follows in a render that React drops when the
  // next keystroke comes first, and each search narrows the result of the one before it.
  const search = useMemo(() => new TeamSearch(dataNoFilter), [dataNoFilter]);
  // Only the list's text is deferred. The box reads filter directly and stays in step with the
  // typing.
  const shownFilter = useDeferredValue(listFilter);
  // Recomputed for a new text or a new load. With neither changed, the list keeps receiving the
  // same array.
  const sections = useMemo<TeamSection[]>(() => search.sections(shownFilter), [search, shownFilter]);
  // Today is read again on each render, so a screen left open past midnight offers the forward
  // arrow from its next render on.
  const forward = canStepForward(dateSelected, new Date());
  // Follows the search, not the load: a text that matches nobody also hides the column heads.
  const hasRows = sections.length > 0;

  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="PONTO EQUIPE" />

      <NoConnectionLine kind={noConnection} />
      <LoadRetry load={screenLoad} />
      {answered ? (
        <View style={styles.totalBand}>
          <ZltText testID="team-total" bold>
            {`Total de Empregados: ${totalEmployees}`}
          </ZltText>
        </View>
      ) : null}

      <View style={styles.dayBand}>
        <IconButton
          testID="team-prev"
          accessibilityLabel="Dia anterior"
          onPress={() => load(stepDay(dateSelected, -1))}
        >
          <ZltImage source={Images.IconLeft} />
        </IconButton>
        <View style={styles.dayLabel}>
          <ZltText testID="team-date" defineColor={COLOR.PRIMARY} bold>
            {dateSelected.toString}
          </ZltText>
        </View>
        {forward ? (
          <IconButton
            testID="team-next"
            accessibilityLabel="Dia seguinte"
            onPress={() => load(stepDay(dateSelected, 1))}
          >
            <ZltImage source={Images.IconRight} />
          </IconButton>
        ) : (
          <View style={styles.iconSpace} />
        )}
      </View>

      <ZltInput
        ref={(input: { blur(): void } | null) => {
          // React passes null when the input unmounts, which is why the keyboard callback uses
          // optional chaining.
          searchBox.current = input;
        }}
        testID="team-search"
        accessibilityLabel="Informe o nome, matrícula ou lotação"
        label="Informe o nome, matrícula ou lotação"
        value={filter}
        onChangeText={onSearch}
        autoCapitalize="none"
        autoCorrect={false}
        theme={{ colors: Theme.DEFAULT_CONFIG_COLOR }}
        // The magnifier only adorns the field, which has its own name: not a control of its own.
        left={<TextInput.Icon icon={Images.Magnifier} aria-hidden focusable={false} forceTextInputFocus />}
      />

      {hasRows ? <MarksColumnHeads firstTitle="Nome" columns={columns} /> : null}
      {answered && !hasRows ? <EmptyListLine testID="team-empty">{NO_EMPLOYEE}</EmptyListLine> : null}

      <SectionList
        style={marksTableStyles.list}
        {...scrollRegion('Marcações da equipe')}
        sections={sections}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(entry, index) => `${entry.registration}#${index}`}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={11}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View testID={`team-section-${section.index}`} style={styles.sectionBand}>
            <ZltText bold textAlign="left" align="stretch" size={2.2}>
              {unitBand(section.unit)}
            </ZltText>
          </View>
        )}
        renderItem={({ item, index }) => (
          <MarksRow
            testID={`team-row-${item.registration || index}`}
            columns={columns}
            first={
              <ZltText defineColor={COLOR.DARK_GREEN} bold size={MARKS_TEXT_SIZE}>
                {rowName(item)}
              </ZltText>
            }
          >
            <ZltText defineColor={COLOR.DARK_GRAY} size={MARKS_TEXT_SIZE}>
              {teamMarks(item.record.Marcacoes)}
            </ZltText>
          </MarksRow>
        )}
      />

      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

/**
 * iconSpace takes the place of the next-day button when it is not offered; without it the flexible
 * dayLabel would widen and its text would shift.
 */
const styles = StyleSheet.create({
  totalBand: { backgroundColor: COLOR.DARK_GREEN, paddingVertical: 10 },
  dayBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR.WHITE,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.MEDIUM_GRAY,
  },
  dayLabel: { flex: 1, paddingVertical: 8 },
  iconSpace: { width: 48, height: 48 },
  sectionBand: { backgroundColor: COLOR.BLUE, paddingVertical: 8, paddingHorizontal: 10 },
});
