/*
 * Draws the certificate's inputs and keeps no field values itself: the text shown comes from the
 * form, and an edit goes out through the callbacks. The owner's checks come back as error flags,
 * which choose the colours of the e-mail and telephone inputs together with the focus tracked
 * here. The component also holds the handles of its text inputs, so that it can blur them when the
 * keyboard hides.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Theme } from '../../../ui/theme';
import { DateInput } from '../../../ui/components/DateInput';
import { addKeyboardListeners } from '../../../platform/keyboard';
import { PhoneInput, ZltInput } from '../../../ui/components';
import type { AttestationForm } from './attestationForm';
import type { TextField } from './useAttestation';

const { COLOR } = Theme;

// The error colour is a little lighter while the input is not focused.
const SECONDARY_UNFOCUSED = `${COLOR.SECONDARY}F0`;

/**
 * Null is part of the type because React hands null to a ref callback when its input goes away.
 */
type InputHandle = { blur(): void } | null;
type PeriodField = 'startDate' | 'endDate';

/** The plain text inputs of the doctor's data, in the order shown. */
const DOCTOR_INPUTS: { field: TextField; label: string; placeholder: string; testID: string }[] = [
  { field: 'crm', label: 'CRM do Médico', placeholder: '00000', testID: 'attestation-crm' },
  {
    field: 'medicalName',
    label: 'Nome do Médico',
    placeholder: 'Digite o nome do médico',
    testID: 'attestation-doctor',
  },
  { field: 'cid', label: 'CID (Cód. Doença)', placeholder: 'Ex: A00', testID: 'attestation-cid' },
];

/** The period's two days, start first. */
const PERIOD_INPUTS: { field: PeriodField; label: string; testID: string }[] = [
  { field: 'startDate', label: 'Data Início', testID: 'attestation-start' },
  { field: 'endDate', label: 'Data Fim', testID: 'attestation-end' },
];

/**
 * The constant assertion keeps 'outlined' and 'none' as literal types; widened to string they
 * would not fit the props they are spread into.
 */
const plainInput = { mode: 'outlined', autoCapitalize: 'none', autoCorrect: false } as const;

/** The outline and label colours of an input that a pattern checks. */
function patternColours(error: boolean, focused: boolean): Partial<ComponentProps<typeof TextInput>> {
  // An error wins over focus, so the green of a focused input appears just while its pattern
  // holds. The unfocused shade is the same colour with F0 as its alpha, 240 of 255 or about 94 per
  // cent opaque.
  if (error) {
    const colour = focused ? COLOR.SECONDARY : SECONDARY_UNFOCUSED;
    return {
      outlineColor: colour,
      activeOutlineColor: colour,
      theme: { colors: { placeholder: colour, primary: colour } },
    };
  }
  // The empty object overrides nothing, so an input without error or focus looks like the doctor's
  // inputs.
  return focused ? { activeOutlineColor: COLOR.DARK_GREEN } : {};
}

export interface AttestationFieldsProps {
  form: AttestationForm;
  /**
   * Passed apart from the form, whereas the e-mail's error is read from the form's own entry.
   */
  phoneError: boolean;
  onText(field: TextField, value: string): void;
  /**
   * Hands over a Date although the form shows text, so turning one into the other is the owner's
   * part.
   */
  onDate(field: PeriodField, date: Date): void;
  onEmail(value: string): void;
  onPhone(value: string): void;
}

/** The certificate's inputs: the doctor's data, the period, and the contact checked as it is typed. */
export function AttestationFields({ form, phoneError, onText, onDate, onEmail, onPhone }: AttestationFieldsProps) {
  // Just the two inputs with pattern colours are tracked; the focus of the others changes nothing
  // drawn here.
  const [focused, setFocused] = useState<'email' | 'phone' | null>(null);
  // Handles live in refs because the keyboard listener is registered once, on mount, and must find
  // the current inputs when it runs. A new text field needs its own entry here.
  const doctorInputs = useRef<Record<TextField, InputHandle>>({ crm: null, medicalName: null, cid: null });
  const emailInput = useRef<InputHandle>(null);
  const phoneInput = useRef<InputHandle>(null);

  // While the inputs are shown a hidden keyboard takes the focus with it.
  useEffect(
    () =>
      addKeyboardListeners(
        () => undefined,
        () =>
          [...Object.values(doctorInputs.current), emailInput.current, phoneInput.current].forEach((input) =>
            input?.blur(),
          ),
      ),
    [],
  );

  return (
    <>
      {DOCTOR_INPUTS.map(({ field, label, placeholder, testID }) => (
        <ZltInput
          key={field}
          ref={(handle: InputHandle) => {
            // The callback is a new function on each render, so React may pass null and then the
            // handle again; the listener's optional call copes with an entry that is null.
            doctorInputs.current[field] = handle;
          }}
          {...plainInput}
          label={label}
          accessibilityLabel={label}
          placeholder={placeholder}
          value={form[field].value}
          onChangeText={(value) => onText(field, value)}
          testID={testID}
        />
      ))}
      <View style={styles.dates}>
        {PERIOD_INPUTS.map(({ field, label, testID }) => (
          <DateInput
            key={field}
            style={styles.date}
            mode="outlined"
            label={label}
            text={form[field].value}
            onConfirm={(date) => onDate(field, date)}
            testID={testID}
          />
        ))}
      </View>
      <ZltInput
        ref={(handle: InputHandle) => {
          emailInput.current = handle;
        }}
        {...plainInput}
        {...patternColours(form.email.error, focused === 'email')}
        label="E-mail"
        accessibilityLabel="E-mail"
        keyboardType="email-address"
        value={form.email.value}
        onChangeText={onEmail}
        onFocus={() => setFocused('email')}
        onBlur={() => setFocused(null)}
        testID="attestation-email"
      />
      <PhoneInput
        ref={(handle: InputHandle) => {
          phoneInput.current = handle;
        }}
        {...plainInput}
        {...patternColours(phoneError, focused === 'phone')}
        label="Telefone"
        accessibilityLabel="Telefone"
        value={form.phone.value}
        onChangeText={onPhone}
        onFocus={() => setFocused('phone')}
        onBlur={() => setFocused(null)}
        testID="attestation-phone"
      />
    </>
  );
}

/**
 * Equal flex gives the two dates the same width beside each other.
 */
const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: 12 },
  date: { flex: 1 },
});
