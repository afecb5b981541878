import { describe, expect, it } from '@jest/globals';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { isPushedScreenPath, linking } from './linking';

const routesAt = (path: string) =>
  getStateFromPath(path, linking.config)?.routes.map((route) => route.name);

describe('the screen addresses', () => {
  it.each([
    ['/', ['Home']],
    ['/test', ['Home', 'NearVision']],
    ['/about', ['Home', 'About']],
    ['/terms', ['Home', 'Terms']],
    ['/privacy', ['Home', 'Policy']],
    ['/licenses/', ['Home', 'Licenses']],
  ])('%s opens %j, the home screen underneath', (path, routes) => {
    expect(routesAt(path)).toEqual(routes);
  });

  it.each(['/nothing', '/test/extra', '/Home', '/index.html'])(
    '%s is no screen, so the home screen shows',
    (path) => {
      expect(routesAt(path)).toBeUndefined();
      expect(isPushedScreenPath(path)).toBe(false);
    },
  );

  it.each([
    ['/test', true],
    ['/privacy', true],
    ['/', false],
  ])('%s is a pushed screen: %p', (path, pushed) => {
    expect(isPushedScreenPath(path)).toBe(pushed);
  });

  it('gives each screen on the stack its own address', () => {
    const state = { index: 1, routes: [{ name: 'Home' }, { name: 'Policy' }] };
    expect(getPathFromState(state, linking.config)).toBe('/privacy');
    expect(getPathFromState({ routes: [{ name: 'Home' }] }, linking.config)).toBe('/');
  });
});
