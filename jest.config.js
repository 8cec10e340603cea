/** Unit and component tests: jest-expo's native preset, app code only. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/shims'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // A cold transform cache (every fresh clone) makes a suite's first render slow.
  testTimeout: 30000,
};
