/*
 * Holds the app config and the app's identity module to the same names, so neither changes alone.
 */
import config from '../app.config';
import { identity } from '../core/platform/identity';

it('gives the system the same identity as the app', () => {
  expect(config.name).toBe(identity.displayName);
  expect(config.plugins).toContainEqual(['./plugins/withRootComponentName', identity.name]);
  expect(config.orientation).toBe('portrait');
});
