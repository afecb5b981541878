import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { Linking, Platform, Share } from 'react-native';
import de from '../../../lang/de.json';
import en from '../../../lang/en.json';
import { hostByTestId, press, renderWithProviders, screenTexts } from '../../../test/render';
import { launchUrl } from '../../platform/outreach/links';
import { GithubButton } from './GithubButton';
import { InstagramButton } from './InstagramButton';
import { outreachButtons } from './outreachButtons';
import { RateButton } from './RateButton';
import { ShareButton } from './ShareButton';
import type { ComponentType } from 'react';

// The buttons run on the real platform modules; only the phone's or the browser's own services
// are stood in for, so a button wired to the wrong address or service fails here.

const turkish = { languageCode: 'tr', countryCode: 'TR' };
const german = { languageCode: 'de', countryCode: 'DE' };
const inBrowser = Platform.OS === 'web';

/**
 * What the platform was asked to open and to share, whether it says it can open an address,
 * and whether opening one works.
 */
type Services = {
  opened: string[];
  checked: string[];
  shared: string[];
  canOpen: boolean;
  opens: boolean;
};
let services: Services;

beforeEach(() => {
  services = { opened: [], checked: [], shared: [], canOpen: true, opens: true };
  if (inBrowser) {
    jest.spyOn(window, 'open').mockImplementation((url) => {
      services.opened.push(String(url));
      return null;
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }: { text: string }) => {
        services.shared.push(text);
      },
    });
  } else {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
      services.checked.push(url);
      return services.canOpen;
    });
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // As iOS's open does when nothing takes the address.
      if (!services.opens) throw new Error(`Unable to open URL: ${url}`);
      services.opened.push(url);
      return true;
    });
    jest.spyOn(Share, 'share').mockImplementation(async (content) => {
      services.shared.push('message' in content ? (content.message ?? '') : '');
      return { action: Share.sharedAction };
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  if (inBrowser) Reflect.deleteProperty(navigator, 'share');
});

/** Lets the press's asynchronous platform requests run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function pressButton(Button: ComponentType, testID: string) {
  await renderWithProviders(<Button />);
  press(hostByTestId(testID));
  await settle();
}

// Each button of the table, named here in its own words; a row added without its own line
// here fails the first test.
const labels: [string, string, ComponentType, string][] = [
  ['InstagramButton', 'TAKIP ET', InstagramButton, 'instagram-button'],
  ['GithubButton', 'KATKIDA BULUN', GithubButton, 'github-button'],
  ['RateButton', 'PUAN VER', RateButton, 'rate-button'],
  ['ShareButton', 'PAYLAŞ', ShareButton, 'share-button'],
];

describe('outreach button labels', () => {
  it('names every button of the table', () => {
    const ids = Object.values(outreachButtons).map((button) => button.testID);
    expect(labels.map(([, , , testID]) => testID).sort()).toEqual(ids.sort());
  });

  // Locale-free upper case: Turkish text keeps the plain I rather than İ.
  it.each(labels)('%s reads %p in Turkish', async (_name, label, Button, testID) => {
    await renderWithProviders(<Button />, { locale: turkish });
    hostByTestId(testID);
    expect(screenTexts()).toContain(label);
  });
});

// Each link button of the table with its address written out; a link row added without its
// line here fails the first test.
const links: [string, ComponentType, string, string][] = [
  ['GithubButton', GithubButton, 'github-button', 'https://github.com/lumetra-app/lumetra'],
  [
    'InstagramButton',
    InstagramButton,
    'instagram-button',
    'https://www.instagram.com/lumetra.app/',
  ],
];

describe('a press of a link button', () => {
  it('covers every link button of the table', () => {
    const ids = Object.values(outreachButtons)
      .filter((button) => button.action.type === 'link')
      .map((button) => button.testID);
    expect(links.map(([, , testID]) => testID).sort()).toEqual(ids.sort());
  });

  it.each(links)(
    'on %s opens its own address and nothing else',
    async (_name, Button, testID, url) => {
      await pressButton(Button, testID);
      expect(services.opened).toEqual([url]);
      // iOS opens without asking first: it may say no for https when another browser is the
      // default.
      if (Platform.OS === 'android') expect(services.checked).toEqual([url]);
      if (Platform.OS === 'ios') expect(services.checked).toEqual([]);
    },
  );

  // The opened page gets no handle on this one and learns nothing of where it came from.
  (inBrowser ? it.each(links) : it.skip.each(links))(
    'on %s opens a new tab with noopener and noreferrer',
    async (_name, Button, testID, url) => {
      await pressButton(Button, testID);
      expect(jest.mocked(window.open).mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    },
  );
});

// A press leaves this failure to the runtime's report of uncaught errors, which jest turns
// into a failed test: the launch the buttons run is asked directly.
describe('launchUrl', () => {
  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const url = inBrowser ? 'mailto:someone@example.com' : 'https://example.com/page';
    services.canOpen = false;
    services.opens = false;
    await expect(launchUrl(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(services.opened).toEqual([]);
  });

  // Browsers ask nothing first.
  (inBrowser ? it.skip : it)(
    `${Platform.OS === 'ios' ? 'opens' : 'does not open'} an address the check said no to`,
    async () => {
      const url = 'https://example.com/page';
      services.canOpen = false;
      const launched = launchUrl(url);
      if (Platform.OS === 'ios') {
        await launched;
        expect(services.opened).toEqual([url]);
      } else {
        await expect(launched).rejects.toThrow(new Error(`Could not launch ${url}`));
        expect(services.opened).toEqual([]);
      }
    },
  );
});

describe('a press of RateButton', () => {
  // The app's own ids, written out: a button that passed the wrong or a swapped id fails.
  const storePage: Record<string, string> = {
    android: 'market://details?id=app.lumetra&showAllReviews=true',
    ios: 'itms-apps://itunes.apple.com/app/id0000000000?action=write-review',
    // jsdom's user agent is no Apple device's.
    web: 'https://play.google.com/store/apps/details?id=app.lumetra&showAllReviews=true',
  };

  it(`opens the app's page in the store on ${Platform.OS}`, async () => {
    await pressButton(RateButton, 'rate-button');
    expect(services.opened).toEqual([storePage[Platform.OS]]);
  });
});

describe('a press of ShareButton', () => {
  it('shares the text of the language current at each press, and nothing else', async () => {
    const view = await renderWithProviders(<ShareButton />);
    press(hostByTestId('share-button'));
    await settle();
    expect(services.shared).toEqual([en['share-text']]);

    await view.rerenderWithProviders(<ShareButton />, { locale: german });
    press(hostByTestId('share-button'));
    await settle();
    expect(services.shared).toEqual([en['share-text'], de['share-text']]);
    expect(services.opened).toEqual([]);
  });

  // Closing the sheet is the user's choice, not a missing sheet: nothing lands on the clipboard.
  // Phones always have a sheet.
  const sheets: [string, boolean, string[]][] = [
    ['copies nothing and says nothing when the share sheet is closed', true, []],
    ['copies the text and says so where there is no share sheet', false, [en['share-text']]],
  ];
  it.each(sheets.filter(([, hasSheet]) => hasSheet || inBrowser))(
    '%s',
    async (_, hasSheet, copied) => {
      const written: string[] = [];
      if (inBrowser) {
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: hasSheet
            ? () => Promise.reject(new DOMException('Share canceled', 'AbortError'))
            : undefined,
        });
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: { writeText: async (text: string) => void written.push(text) },
        });
      } else {
        jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
      }
      try {
        await pressButton(ShareButton, 'share-button');
        expect(written).toEqual(copied);
        expect(screenTexts().includes('Copied to the clipboard')).toBe(copied.length > 0);
      } finally {
        if (inBrowser) Reflect.deleteProperty(navigator, 'clipboard');
      }
    },
  );
});
