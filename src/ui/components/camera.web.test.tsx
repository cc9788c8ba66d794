/*
 * Joins the browser's own permission request and refusal text to the shared camera component, and
 * checks that a refusal tells the person how to allow the camera in the browser.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { camera } from '../../platform/camera/index.web';
import { makeCamera } from './ZltCamera';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // The answer is always a refusal, because the text under test appears only then.
    CameraView: (props: object) => <View {...props} />,
    Camera: { requestCameraPermissionsAsync: async () => ({ granted: false }) },
  };
});

describe('the browser camera', () => {
  it('sends a person who refused it to the browser’s permission, not to the phone’s settings', async () => {
    // Both arguments come from the browser platform object, so its wording is tested as well.
    const ZltCamera = makeCamera(camera.requestPermission, camera.refusedText);
    render(
      <PaperProvider>
        <ZltCamera onRefusedBack={() => undefined} />
      </PaperProvider>,
    );
    expect(
      await screen.findByText(
        'Sem permissão para usar a câmera. Para fotografar, permita o uso da câmera para este site nas permissões do navegador (no ícone ao lado do endereço) e abra a câmera de novo.',
      ),
    ).toBeOnTheScreen();
  });
});
