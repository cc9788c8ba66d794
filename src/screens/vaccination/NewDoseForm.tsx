import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Theme } from '../../ui/theme';
import { DateInput } from '../../ui/components/DateInput';
import { ZltDropdown, ZltText } from '../../ui/components';
import { MANUFACTURERS, menuHeight, type DoseForm, type DoseOption, type Manufacturer } from './doses';

const { COLOR } = Theme;

export interface NewDoseFormProps {
  form: DoseForm;
  /** The dose menu; not drawn while the doses on record are unknown. */
  options: DoseOption[] | null;
  doseLabel: string | undefined;
  makerLabel: string | undefined;
  onDose(option: DoseOption): void;
  onMaker(option: Manufacturer): void;
  onDay(day: Date): void;
  onLayout(event: LayoutChangeEvent): void;
}

/** The new dose's fields: the dose, its day, its manufacturer, and the proof once it is ready. */
export function NewDoseForm({
  form,
  options,
  doseLabel,
  makerLabel,
  onDose,
  onMaker,
  onDay,
  onLayout,
}: NewDoseFormProps) {
  return (
    <View testID="vaccination-form" style={styles.form} onLayout={onLayout}>
      <ZltText defineColor={COLOR.PRIMARY} size={2.2}>
        Preencha as informações para o envio da Vacina
      </ZltText>
      {options ? (
        <ZltDropdown
          testID="vaccination-dose-menu"
          accessibilityLabel="Escolher a dose"
          options={options}
          placeholder="Dose..."
          selectedLabel={doseLabel}
          onSelect={onDose}
          width="100%"
          menuHeight={menuHeight(options.length)}
        />
      ) : null}
      <DateInput testID="vaccination-date" label="Data da Dose" text={form.dataVacina.value} onConfirm={onDay} />
      <ZltDropdown
        testID="vaccination-maker-menu"
        accessibilityLabel="Escolher o fabricante"
        options={MANUFACTURERS}
        placeholder="Fabricante"
        selectedLabel={makerLabel}
        onSelect={onMaker}
        // The whole line, as the dose menu and the day above it: the three fields line up.
        width="100%"
        menuHeight={menuHeight(MANUFACTURERS.length)}
      />
      {form.picture.value ? (
        <Image
          testID="vaccination-photo"
          accessibilityLabel="Foto do comprovante de vacina"
          source={{ uri: form.picture.value }}
          resizeMode="contain"
          style={styles.photo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  photo: { width: 200, height: 400, alignSelf: 'center' },
});
