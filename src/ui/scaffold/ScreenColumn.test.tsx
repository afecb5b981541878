import { describe, expect, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import en from '../../../lang/en.json';
import {
  hostsByTestId,
  isHost,
  lengthOf,
  renderWithProviders,
  root,
  styleOf,
  textOf,
  type Host,
} from '../../../test/render';
import { HomePage } from '../../screens/home/HomePage';
import { AboutPage } from '../../screens/info/AboutPage';
import { PolicyPage } from '../../screens/info/PolicyPage';
import { EyeCard } from '../../screens/nearVision/EyeCard';
import { NearVisionPage } from '../../screens/nearVision/NearVisionPage';
import { TestCard } from '../../screens/nearVision/TestCard';
import type { FontsRegistered } from '../../../test/fontsRegistered';
import type { ReactElement } from 'react';

jest.mock('expo-font', () =>
  jest.requireActual<FontsRegistered>('../../test/fontsRegistered').fontsRegistered(),
);

type Edge = 'Top' | 'Bottom' | 'Left' | 'Right';

/** The space the node's ancestors keep on one edge, by padding and margin. */
function kept(node: Host, edge: Edge): number {
  let sum = 0;
  for (let at: Host | null = node.parent; at; at = at.parent) {
    if (!isHost(at)) continue;
    const style = styleOf(at);
    for (const key of [`padding${edge}`, `margin${edge}`]) {
      if (style[key] !== undefined) sum += lengthOf(style[key]);
    }
  }
  return sum;
}

async function keptAround(ui: ReactElement, id: string, insets: object) {
  const view = await renderWithProviders(ui, { navigation: true, insets });
  await act(async () => {});
  // The first of its kind: the test screen builds the next page beside the current one.
  const [node] = hostsByTestId(id);
  const result = {
    bottom: kept(node, 'Bottom'),
    left: kept(node, 'Left'),
    right: kept(node, 'Right'),
  };
  view.unmount();
  return result;
}

const noop = () => {};
const phoneInsets = { top: 47, bottom: 34, left: 0, right: 0 };
const landscapeInsets = { top: 0, bottom: 21, left: 47, right: 47 };

// Each screen's last control, which must stand above the home indicator and clear of the notch,
// and the title of its app bar, which must stand below the status bar.
const screens: [string, () => ReactElement, string, string | null][] = [
  ['the home screen', () => <HomePage />, 'start-button', 'Lumetra'],
  ['the test screen', () => <NearVisionPage />, 'next-button', 'Lumetra'],
  ['an eye card', () => <EyeCard eye="left" onNext={noop} />, 'next-button', null],
  [
    'a test card',
    () => <TestCard ringHeight={40} scale={1} progress={0} onAnswer={() => true} />,
    'answer-box',
    null,
  ],
  ['the about page', () => <AboutPage />, 'github-button', en.about],
  ['the policy page', () => <PolicyPage />, 'policy-page-scroll', 'Privacy Policy'],
];

describe('safe areas', () => {
  it.each(screens)('%s keeps its last control clear of the insets', async (_name, ui, id) => {
    const none = await keptAround(ui(), id, {});
    for (const insets of [phoneInsets, landscapeInsets]) {
      const around = await keptAround(ui(), id, insets);
      // Exactly the insets on top of the sizes kept without them.
      expect(around).toEqual({
        bottom: none.bottom + insets.bottom,
        left: none.left + insets.left,
        right: none.right + insets.right,
      });
    }
  });

  it.each(screens.filter((screen) => screen[3] !== null))(
    '%s puts its app bar title below the status bar',
    async (_name, ui, _id, title) => {
      const topOf = async (insets: object) => {
        const view = await renderWithProviders(ui(), { navigation: true, insets });
        await act(async () => {});
        const [node] = root().findAll((n) => isHost(n) && textOf(n) === title);
        const top = kept(node, 'Top');
        view.unmount();
        return top;
      };
      expect(await topOf(phoneInsets)).toBe((await topOf({})) + phoneInsets.top);
    },
  );
});
