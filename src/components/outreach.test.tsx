/*
 * Tests the four outreach buttons with the platform modules for review, sharing and links replaced
 * by mocks, so no store, share sheet or browser opens. The tests render a button, press it and
 * compare the complete list of calls the mock received, which catches a wrong argument as well as
 * a repeated call. The two link buttons share one suite, run once per button with its own address.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { waitFor } from '@testing-library/react-native';
import de from '../../lang/de.json';
import en from '../../lang/en.json';
import { hostByTestId, press, renderWithProviders, screenTexts } from '../../test/render';
import { shareText } from '../platform/share';
import { openStoreReview } from '../platform/storeReview';
import { canOpenUrl, openUrl } from '../platform/urlLauncher';
import { androidApplicationId, iosAppStoreId } from '../settings';
import { GithubButton } from './GithubButton';
import { InstagramButton } from './InstagramButton';
import { RateButton } from './RateButton';
import { ShareButton } from './ShareButton';
import type { ComponentType } from 'react';

// Jest's Babel transform lifts these calls above the imports, so the buttons receive the mocks
// when they load.
jest.mock('../platform/storeReview', () => ({ openStoreReview: jest.fn() }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../platform/urlLauncher', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

const storeReview = jest.mocked(openStoreReview);
const share = jest.mocked(shareText);
const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);

const turkish = { languageCode: 'tr', countryCode: 'TR' };
const german = { languageCode: 'de', countryCode: 'DE' };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a canOpen answer set by one test would
  // carry over. The link tests therefore set their own.
  jest.clearAllMocks();
  storeReview.mockResolvedValue(undefined);
  share.mockResolvedValue('shared');
  open.mockResolvedValue(undefined);
});

describe('outreach button labels', () => {
  // Locale-free upper case: Turkish text keeps the plain I rather than İ.
  it.each<[string, string, ComponentType, string]>([
    ['InstagramButton', 'TAKIP ET', InstagramButton, 'instagram-button'],
    ['GithubButton', 'KATKIDA BULUN', GithubButton, 'github-button'],
    ['RateButton', 'PUAN VER', RateButton, 'rate-button'],
    ['ShareButton', 'PAYLAŞ', ShareButton, 'share-button'],
  ])('%s reads %p in Turkish', async (_name, label, Button, testID) => {
    // The label is compared in its final upper case, so both the translation and the casing must
    // be right.
    await renderWithProviders(<Button />, { locale: turkish });
    hostByTestId(testID);
    expect(screenTexts()).toContain(label);
  });
});

describe('RateButton', () => {
  it('opens the store review with both store ids', async () => {
    await renderWithProviders(<RateButton />);
    press(hostByTestId('rate-button'));
    expect(storeReview.mock.calls).toEqual([[{ androidApplicationId, iosAppStoreId }]]);
  });
});

describe('ShareButton', () => {
  it('shares the text of the language current at each press', async () => {
    const view = await renderWithProviders(<ShareButton />);
    press(hostByTestId('share-button'));
    expect(share.mock.calls).toEqual([[en['share-text']]]);

    // Rerenders the mounted button in German. A text remembered from the first render would share
    // the English one twice and fail.
    await view.rerenderWithProviders(<ShareButton />, { locale: german });
    press(hostByTestId('share-button'));
    expect(share.mock.calls).toEqual([[en['share-text']], [de['share-text']]]);
  });
});

// The addresses written out: a button that opened the other's address must fail here.
const github = 'https://github.com/lumetra-app/lumetra';
const instagram = 'https://www.instagram.com/lumetra.app/';

describe.each<[string, ComponentType & { _launchURL: () => Promise<void> }, string, string]>([
  ['GithubButton', GithubButton, 'github-button', github],
  ['InstagramButton', InstagramButton, 'instagram-button', instagram],
])('%s', (_name, Button, testID, url) => {
  it('opens its address alone when pressed', async () => {
    canOpen.mockResolvedValue(true);
    await renderWithProviders(<Button />);
    press(hostByTestId(testID));
    // The address is opened after the promise from canOpenUrl settles, later than the press
    // returns, hence the wait.
    await waitFor(() => expect(open.mock.calls).toEqual([[url]]));
    expect(canOpen.mock.calls).toEqual([[url]]);
  });

  it('fails with "Could not launch" and the address when nothing can open it', async () => {
    canOpen.mockResolvedValue(false);
    // Calls the launch function directly, since a press gives the test no promise whose rejection
    // it could await. toThrow with an Error compares the message.
    await expect(Button._launchURL()).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(canOpen.mock.calls).toEqual([[url]]);
    expect(open).not.toHaveBeenCalled();
  });
});
