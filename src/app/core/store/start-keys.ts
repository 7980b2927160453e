/** What start-up reads before its first page: read together, as the app's code starts. */
export const START_KEYS: readonly string[] = [
  'adfs:token',
  'baseURL',
  'client',
  'clientId',
  'lang',
  'profileSkip',
  'userProfile',
  'fakeStatusBar',
  'deviceLangApplied',
  'account:token',
  'loginCode',
  'fcm:token',
  'weatherData',
];

/** Start-up's keys that hold a secret: they stay in the store alone, with no copy in local storage. */
export const SECRET_START_KEYS: readonly string[] = [
  'adfs:token',
  'account:token',
  'loginCode',
  'fcm:token',
];
