/*
 * Loads the statements on offer for the stored user and draws them as rows that open the detail
 * screen. The load reads the user, asks the service through `readKept`, and turns the payload into
 * entries with `statementEntries`. Its result goes into two states, the entries and whether a
 * reply came, which together decide between rows, the empty-list line and a blank list. The object
 * from `useScreenLoad` goes to `LoadRetry`, and `keptAt` feeds the offline band.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/appConfig';
import { Theme } from '../../../ui/theme';
import { Images } from '../../../core/images';
import { LocalStore } from '../../../core/localStore';
import { ServiceApi } from '../../../core/serviceApi';
import type { UserData } from '../../../core/userData';
import { EmptyListLine, ScreenFeedback, ScreenHeader, ViewHome, ZltText } from '../../../ui/components';
import { LoadRetry } from '../../../ui/components/LoadRetry';
import { OfflineBand } from '../../../ui/components/OfflineBand';
import { useDialogState, useLoader, useScreenLoad } from '../../../ui/hooks';
import { useKeptCopies } from '../../../ui/hooks/useKeptCopies';
import type { ScreenProps } from '../../../frame/navigation/types';
import { statementEntries, type StatementEntry } from './payStatement';
import { useAppDimensions } from '../../../ui/components/AppColumn';

const { STORAGE, ROUTES } = AppConfig;
const { COLOR } = Theme;

const LIST_FAILED = 'Não foi possível carregar os demonstrativos, tente novamente.';
export const NO_STATEMENTS = 'Nenhum demonstrativo disponível no momento.';

/** The pay statements the service offers, in the order it sends them. */
export function DemonstrativePayScreen({ navigation }: ScreenProps<'DemonstrativePay'>) {
  // These size the arrow in each row: 5% of the width by 3% of the height, so 400 by 800 gives a
  // box of 20 by 24. The `contain` mode keeps the image's proportions inside that box.
  const { width, height } = useAppDimensions();
  const { loading, runLoading } = useLoader();
  const { keptAt, readKept } = useKeptCopies();
  const { dialog, showDialog, hideDialog } = useDialogState();
  const [entries, setEntries] = useState<StatementEntry[]>([]);
  // Only a reply can tell that there are none; after a failure the list is empty for another reason.
  const [answered, setAnswered] = useState(false);

  // Failures end inside this callback: it resolves to true after a load and to false after an
  // error, so `useScreenLoad` gets an outcome instead of a rejection.
  const screenLoad = useScreenLoad(async (isMounted) => {
    try {
      await runLoading(async () => {
        // The user has to be read first, since the request carries the registration. With no
        // stored user, `Matricula` is undefined and the call is still made.
        const user = await LocalStore.getJsonItem<UserData>(STORAGE.USER_DATA);
        // The request is handed over as a function, so it starts only when `readKept` calls it. A
        // reply and a kept copy both come back as `payload` and are treated alike below.
        const payload = await readKept('payList', '', () =>
          ServiceApi.getDemonstratives({ Matricula: user?.registration }),
        );
        // The person may leave while the read is pending; without this check the state of a closed
        // screen would be set.
        if (isMounted()) {
          setEntries(statementEntries(payload));
          // Set beside the entries, so an empty array from a reply shows the empty-list line while
          // the initial empty array shows nothing.
          setAnswered(true);
        }
      });
      return true;
    } catch {
      // The list stays empty; the message says why instead of leaving a blank screen unexplained.
      if (isMounted()) showDialog(LIST_FAILED);
      return false;
    }
  });

  // Passes the entry's values on unchanged. The detail screen parses `date` with `referenceDate`,
  // so the month must keep its 'jan/2027' form and not be reformatted for display here.
  const open = (entry: StatementEntry) =>
    navigation.push(ROUTES.DEMONSTRATIVE_PAY_DETAIL, {
      date: entry.monthYear,
      type: entry.kindCode,
      kind: entry.kindName,
    });

  // Rows are keyed by position because nothing in an entry is known to be unique: two statements
  // may share a month or a kind. That fits a list which is replaced whole and never reordered in
  // place.
  return (
    <ViewHome>
      <ScreenHeader navigation={navigation} title="DEMONSTRATIVO" />
      <OfflineBand keptAt={keptAt} />
      <LoadRetry load={screenLoad} />
      <View style={styles.band}>
        <ZltText bold>Selecione o Demonstrativo</ZltText>
      </View>
      <FlatList
        testID="pay-list"
        style={styles.list}
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        ListEmptyComponent={answered ? <EmptyListLine testID="pay-list-empty">{NO_STATEMENTS}</EmptyListLine> : null}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`pay-item-${index}`}
            accessibilityRole="button"
            // Spoken and said alike: the name starts with the text shown.
            accessibilityLabel={`${item.kindName} ${item.monthYear}, abrir o demonstrativo`}
            onPress={() => open(item)}
            style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
          >
            <View style={styles.entryTexts}>
              <ZltText defineColor={COLOR.PRIMARY} bold textAlign="left" align="stretch">
                {item.kindName}
              </ZltText>
              <ZltText defineColor={COLOR.DARK_GRAY} size={2.2} textAlign="left" align="stretch">
                {item.monthYear}
              </ZltText>
            </View>
            <Image
              source={Images.IcArrowRight}
              resizeMode="contain"
              style={{ width: width * 0.05, height: height * 0.03 }}
            />
          </Pressable>
        )}
      />
      <ScreenFeedback loading={loading} dialog={dialog} hideDialog={hideDialog} />
    </ViewHome>
  );
}

/**
 * `list` takes the height left under the band, and `entryTexts` takes the width left in a row,
 * which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: COLOR.DARK_GREEN, paddingVertical: 12, paddingHorizontal: 10 },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY,
  },
  entryTexts: { flex: 1 },
  pressed: { opacity: 0.7 },
});
