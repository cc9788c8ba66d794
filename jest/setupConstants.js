// The app reads its deployment settings from the Expo config; tests use the sandbox's.
jest.mock('expo-constants', () => {
  const { sandboxSettings } = require('./sandboxSettings');
  const constants = {
    expoConfig: {
      name: 'ZltInstitutionalApp',
      version: '1.0.0',
      extra: { deployment: sandboxSettings(), build: { commit: '1a2b3c4', day: '2027-01-03' }, webSponsoredState: '' },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});
