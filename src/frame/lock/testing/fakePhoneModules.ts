/*
 * The phone's keystore and prompt, at the two libraries the device-unlock facility calls: a test
 * that imports this module first runs against the fake phone (`phone` in fakePhone.ts). First,
 * because a mock reaches only what is loaded after it.
 */
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../platform/deviceUnlock/testing/fakePhone').fakeSecureStore,
);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../../../platform/deviceUnlock/testing/fakePhone').fakeLocalAuthentication,
);
