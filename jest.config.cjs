module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev/**/*.test.ts?(x)', '<rootDir>/web/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native|react-native-.*)/)',
  ],
  testEnvironment: 'node',
  // On a fresh clone the code a test reaches first is compiled inside that test, beside seven other
  // workers: seconds that Jest's 5 s default would count as a hang.
  testTimeout: 30_000,
};
