const shared = {
  setupFiles: ['<rootDir>/jest/setupConstants.js', '<rootDir>/jest/setupStores.js', '<rootDir>/jest/setupNetwork.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/android',
      // Screen tests wait up to five seconds for a screen to settle; setupAppAfterEnv gives each
      // test room beyond that (a project's own testTimeout is not an option Jest reads).
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/setupApp.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAppAfterEnv.js'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-onesignal))',
      ],
    },
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
