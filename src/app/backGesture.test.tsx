import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, waitFor } from '@testing-library/react-native';
import { BackHandler, Modal, Platform } from 'react-native';
import {
  handlerOf,
  hostByTestId,
  hostsByTestId,
  press,
  renderWithProviders,
  root,
} from '../../test/render';
import type * as Navigator from './AppNavigator';
import type { FontsRegistered } from '../../test/fontsRegistered';
import type { LazyPageStandIns } from '../../test/lazyPageStandIns';

jest.mock('expo-font', () =>
  jest.requireActual<FontsRegistered>('../../test/fontsRegistered').fontsRegistered(),
);
// The screens over the home screen, as stand-ins.
jest.mock('./lazyPages', () =>
  jest.requireActual<LazyPageStandIns>('../../test/lazyPageStandIns').lazyPageStandIns(),
);

// With predictive back on (app.json), Android hands the gesture to the top window's back
// dispatcher: an open modal's dialog takes it and calls onRequestClose; otherwise the activity's
// callback raises hardwareBackPress, newest listener first, and leaves the app if none takes it.
type Listener = Parameters<typeof BackHandler.addEventListener>[1];
const listeners: Listener[] = [];
function backGesture(): 'dialog' | 'app' | 'system' {
  const modal = root().findAll((n) => n.type === Modal && n.props.visible)[0];
  if (modal) {
    act(() => handlerOf(modal, 'onRequestClose')!());
    return 'dialog';
  }
  let taken = false;
  act(() => {
    taken = [...listeners]
      .reverse()
      .some((listener) => listener({ type: 'hardwareBackPress' } as never) === true);
  });
  return taken ? 'app' : 'system';
}

const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the predictive back gesture', () => {
  beforeEach(() => {
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      const remove = () => void listeners.splice(listeners.indexOf(listener), 1);
      return { remove } as ReturnType<typeof BackHandler.addEventListener>;
    });
    // The menu opens once its button has measured itself.
    const nativeMethods = jest.requireActual<{ default: { measureInWindow: () => void } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    type Answer = (x: number, y: number, width: number) => void;
    jest
      .spyOn(nativeMethods, 'measureInWindow')
      .mockImplementation(((answer: Answer) => answer(300, 0, 48)) as () => void);
  });
  // Required when a case runs: the browser preset never loads the phones' stack.
  const stack = () => jest.requireActual<typeof Navigator>('./AppNavigator');
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('closes the open menu first, then leaves the home screen to the system', async () => {
    const { AppNavigator } = stack();
    await renderWithProviders(<AppNavigator />);
    await waitFor(() => expect(hostsByTestId('menu-button')).toHaveLength(1));
    press(hostByTestId('menu-button'));
    await waitFor(() => expect(hostsByTestId('menu-About')).toHaveLength(1));

    expect(backGesture()).toBe('dialog');
    expect(hostsByTestId('menu-About')).toHaveLength(0);
    expect(hostsByTestId('home-page')).toHaveLength(1);
    expect(backGesture()).toBe('system');
  });

  it('takes a pushed screen off the stack, then hands the home screen to the system', async () => {
    const { AppNavigator } = stack();
    await renderWithProviders(<AppNavigator pushes={['About']} />);
    await waitFor(() => expect(hostsByTestId('About-stand-in')).toHaveLength(1));

    expect(backGesture()).toBe('app');
    await waitFor(() => expect(hostsByTestId('About-stand-in')).toHaveLength(0));
    expect(hostsByTestId('home-page')).toHaveLength(1);
    expect(backGesture()).toBe('system');
  });
});
