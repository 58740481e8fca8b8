// Replaces the native module in tests: getApp yields a plain object under Firebase's default app
// name.
module.exports = { getApp: jest.fn(() => ({ name: '[DEFAULT]' })) };
