// Firebase has no Jest form; tests steer these functions through their mocks.
const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
module.exports = {
  AuthorizationStatus,
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  getToken: jest.fn(async () => 'fcm-test-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
};
