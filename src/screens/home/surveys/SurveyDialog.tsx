import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { Theme } from '../../../ui/theme';
import { asText } from '../../../core/replyShape';
import { DialogFrame } from '../../../ui/components';
import { surveyOptions, type Survey } from './surveyState';

const { COLOR, SIZE } = Theme;

export interface SurveyDialogProps {
  title?: string;
  form: Survey | null;
  visible: boolean;
  chooseFunc: (optionId: unknown) => void;
}

/**
 * A pending survey over the home screen. It has no close control and ignores touches outside it
 * and the back key: answering is the way on (the confirmation offers to set it aside only once an
 * answer could not be sent). It is given no dismissal, so a stray touch beside it never closes it.
 */
export function SurveyDialog({ title = 'Colaborador ZLT,', form, visible, chooseFunc }: SurveyDialogProps) {
  return (
    <DialogFrame visible={visible} accessibilityLabel={title} style={styles.dialog} testID="survey-dialog">
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          <Text style={styles.question}>{asText(form?.Titulo)}</Text>
          <View style={styles.rule} />
          {surveyOptions(form).map((option, index) => {
            const text = asText(option.Pergunta);
            return (
              <Pressable
                key={index}
                testID={`survey-option-${index}`}
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={() => chooseFunc(option.Id_Perg)}
                style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
              >
                <Text style={styles.optionText}>{text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: COLOR.PRIMARY },
  title: { color: COLOR.WHITE, textAlign: 'left' },
  scrollArea: { borderColor: 'transparent', paddingBottom: SIZE.PADDING * 2 },
  question: { color: COLOR.WHITE, textAlign: 'left', fontSize: 16, paddingBottom: SIZE.PADDING },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLOR.WHITE, marginBottom: SIZE.PADDING * 1.5 },
  option: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLOR.WHITE,
    borderRadius: 4,
    padding: SIZE.PADDING * 1.8,
    marginBottom: SIZE.PADDING,
    justifyContent: 'center',
  },
  optionText: { color: COLOR.WHITE, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
