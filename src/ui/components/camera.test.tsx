/*
 * Checks the camera component that makeCamera builds around a permission request. The request is
 * injected as a promise, so each test decides whether it is granted, refused or failed, and when.
 * The component moves from an asking state to either the preview or an explanation with a way
 * back, and reports the answer through onPermission.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CAMERA_REFUSED_TEXT } from '../../platform/camera/cameraTexts';
import { makeCamera } from './ZltCamera';
import type { CameraPermission } from '../../platform/camera/types';

jest.mock('expo-camera', () => {
  // Jest hoists this mock above the imports, so the factory loads View itself. The plain View
  // keeps the props it receives, which lets the last test read the preview's settings.
  const { View } = jest.requireActual('react-native');
  return { CameraView: (props: object) => <View {...props} /> };
});

function renderCamera(answer: Promise<CameraPermission>, hostStyle?: object) {
  const ZltCamera = makeCamera(() => answer, CAMERA_REFUSED_TEXT);
  const onRefusedBack = jest.fn();
  const onPermission = jest.fn();
  render(
    <PaperProvider>
      <ZltCamera
        style={hostStyle}
        onRefusedBack={onRefusedBack}
        onPermission={onPermission}
        refusedBackLabel="Voltar ao formulário"
      />
    </PaperProvider>,
  );
  return { onRefusedBack, onPermission };
}

describe('camera view', () => {
  it('explains a refused permission and offers the way back', async () => {
    // The answer arrives after the first render even though the promise is already resolved, hence
    // the waiting findByText.
    const { onRefusedBack, onPermission } = renderCamera(Promise.resolve('refused'));
    expect(await screen.findByText(CAMERA_REFUSED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao formulário' }));
    expect(onRefusedBack).toHaveBeenCalledTimes(1);
    expect(onPermission).toHaveBeenCalledWith('refused');
  });

  it('explains itself on its own light ground over the black a host gives the preview', async () => {
    renderCamera(Promise.resolve('refused'), { flex: 1, backgroundColor: '#000000' });
    const panel = await screen.findByTestId('camera-refused');
    // Flattening merges the style list with later entries winning: the host's flex survives while
    // its black gives way to white, on which the dark text is readable.
    expect(StyleSheet.flatten(panel.props.style)).toMatchObject({ flex: 1, backgroundColor: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByText(CAMERA_REFUSED_TEXT).props.style).color).toBe('#001C54');
  });

  it('treats a failed permission request as refused', async () => {
    renderCamera(Promise.reject(new Error('no camera')));
    expect(await screen.findByText(CAMERA_REFUSED_TEXT)).toBeOnTheScreen();
  });

  it('shows the back camera once the permission is granted', async () => {
    // The promise executor runs synchronously, so grant is set before renderCamera is even called.
    // Holding it back keeps the asking state on screen long enough to be checked.
    let grant!: (answer: CameraPermission) => void;
    const { onPermission } = renderCamera(new Promise((resolve) => (grant = resolve)));
    expect(screen.getByTestId('camera-asking')).toBeOnTheScreen();
    await act(async () => grant('granted'));
    expect(screen.getByTestId('camera').props).toMatchObject({
      facing: 'back',
      autofocus: 'on',
      flash: 'off',
      mute: true,
    });
    expect(onPermission).toHaveBeenCalledWith('granted');
  });
});
