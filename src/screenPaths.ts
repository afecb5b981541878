import type { RootStackParamList } from './navigation';

/** The browser address of each screen; the home screen is the site's root. */
export const screenPaths = {
  Home: '',
  NearVision: 'test',
  About: 'about',
  Terms: 'terms',
  Policy: 'privacy',
  Licenses: 'licenses',
} as const satisfies Record<keyof RootStackParamList, string>;

const pushedPaths = new Set<string>(Object.values(screenPaths).filter((path) => path !== ''));

/**
 * Whether `path` is the address of a screen pushed over the home screen. Read without the
 * stack's code, which the browser loads only once a screen is pushed; it agrees with the stack's
 * own reading of the address.
 */
export function isPushedScreenPath(path: string): boolean {
  const bare = path.replace(/\?.*$/, '').replace(/^\/+|\/+$/g, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    return false;
  }
  return pushedPaths.has(decoded);
}
