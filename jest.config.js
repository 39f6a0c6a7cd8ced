module.exports = {
  // Generous per-test limit: a loaded CI machine must not turn slow starts into failures.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The audio library's native half is absent in Jest; it ships a mock of its API.
      moduleNameMapper: { '^react-native-audio-api$': 'react-native-audio-api/lib/commonjs/mock/index' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|zustand|@supabase/.*|@noble/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
      ],
      transform: {
        '^.+\\.[cm]?[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: ['@babel/plugin-transform-modules-commonjs', '@babel/plugin-transform-dynamic-import'],
          },
        ],
      },
      // jose ships only ES modules, as does react-native-web (read by the colour stub); PGlite loads
      // parts of itself with import(), which jest's sandbox lacks.
      transformIgnorePatterns: ['node_modules/(?!(jose|@electric-sql/pglite|react-native-web)/)'],
    },
  ],
};
