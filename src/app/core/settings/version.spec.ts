/*
 * Fails unless the version constant and package.json are changed together.
 */
import packageJson from '../../../../package.json';
import { APP_VERSION_TEXT } from './version';

it('the app version text is the package version', () => {
  expect(APP_VERSION_TEXT).toBe(packageJson.version);
});
