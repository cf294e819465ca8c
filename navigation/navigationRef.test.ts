/*
 * Checks that navigationRef stays quiet while no navigation container is mounted.
 */
import { navigationRef } from './navigationRef';

describe('navigationRef', () => {
  it('does nothing and reports nothing before the navigation root is drawn', () => {
    // React Navigation logs an error when an unmounted container ref is used, so a missing isReady
    // check would show up here.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => {
      navigationRef.navigate('Tab', { screen: 'Home' });
      navigationRef.back();
      navigationRef.reset({ index: 0, routes: [{ name: 'Tab' }] });
    }).not.toThrow();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
