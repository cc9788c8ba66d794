import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../ui/theme';
// Drawn without the UI kit: the fallback also stands for a signed-in side that could not load.
import { drawnFonts } from '../../ui/components/drawnFonts';
import { PlainButton } from '../../ui/components/PlainButton';

interface Props {
  children: ReactNode;
  /** Called when the person asks to go back to the start; the children are shown again first. */
  onBack(): void;
  /** Called when the person asks to sign out instead. */
  onSignOut(): void;
}

interface State {
  failed: boolean;
}

/**
 * Last line of defence: a screen that throws while drawing must not leave a blank app. The
 * person sees a plain message and can go back to the start or sign out.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Only the fact is logged: the failure may carry data of the signed-in employee.
    console.warn('A screen failed while drawing; the root shows its fallback');
  }

  private leaveWith(action: () => void): void {
    this.setState({ failed: false });
    action();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="app-error">
        <Text style={[drawnFonts.regular, styles.title]}>Algo deu errado</Text>
        <Text style={[drawnFonts.regular, styles.message]}>
          Esta tela não pôde ser exibida. Volte ao início e tente novamente.
        </Text>
        <PlainButton
          testID="app-error-back"
          label="Voltar ao início"
          style={styles.buttonBox}
          onPress={() => this.leaveWith(this.props.onBack)}
        />
        <PlainButton
          mode="text"
          testID="app-error-logout"
          label="Sair"
          style={styles.buttonBox}
          onPress={() => this.leaveWith(this.props.onSignOut)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Theme.COLOR.LIGHT_GRAY,
  },
  title: { color: Theme.COLOR.PRIMARY, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  message: { color: Theme.COLOR.PRIMARY, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  buttonBox: { alignSelf: 'stretch', marginTop: 8 },
});
