import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ServiceRecord } from '../../core/replyShape';
import { CardMessage } from '../../ui/components';
import { CardHeading, PensionFrame, pensionStyles } from './pensionParts';
import { usePensionLoad, type PensionOperation } from './usePensionLoad';

export interface PensionRecordsScreenProps {
  navigation: { goBack(): void };
  title: string;
  operation: PensionOperation;
  notFoundTexts: readonly string[];
  notFoundText: string;
  failureText: string;
  /** A card over the list, when the screen has one. */
  listHeading?: string;
  /** The identity of a record's cards in the list. */
  recordKey?: (record: ServiceRecord, index: number) => string;
  renderRecord: (record: ServiceRecord, index: number) => ReactNode;
}

const readRecords = (records: ServiceRecord[]) => records;

// Until a reply replaces it, one empty record draws the cards with their labels and blank values.
const ONE_EMPTY_RECORD: ServiceRecord[] = [{}];

/** The beneficiaries, registered data and loans screens: the foundation's records as cards. */
export function PensionRecordsScreen({
  navigation,
  title,
  operation,
  notFoundTexts,
  notFoundText,
  failureText,
  listHeading,
  recordKey = (_record, index) => String(index),
  renderRecord,
}: PensionRecordsScreenProps) {
  const { loading, notFound, data, dialog, hideDialog, keptAt, noConnection, screenLoad } = usePensionLoad(
    { operation, notFoundTexts, emptyIsNotFound: true, failureText, read: readRecords },
    ONE_EMPTY_RECORD,
  );

  return (
    <PensionFrame
      navigation={navigation}
      title={title}
      notFound={notFound}
      notFoundText={notFoundText}
      loading={loading}
      dialog={dialog}
      hideDialog={hideDialog}
      keptAt={keptAt}
      noConnection={noConnection}
      screenLoad={screenLoad}
    >
      {listHeading ? (
        <CardMessage testID="pension-list-heading" style={pensionStyles.card}>
          <CardHeading>{listHeading}</CardHeading>
        </CardMessage>
      ) : null}
      {data.map((record, index) => (
        <View key={recordKey(record, index)} testID={`pension-record-${index}`}>
          {renderRecord(record, index)}
        </View>
      ))}
    </PensionFrame>
  );
}
