import { describe, expect, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  hostByTestId,
  isHost,
  press,
  renderWithProviders,
  root,
  screenTexts,
  styleOf,
  textOf,
} from '../../../test/render';
import { unavailableTextsFor } from '../../i18n/unavailableTexts';
import { readLicenseList } from '../../platform/files/licenseList';
import { LicensesPage } from './LicensesPage';

// Its icon font cannot load under the browser preset; the bar is not what this test is about.
jest.mock('../../ui/scaffold/AppBar', () => ({ AppBar: () => null }));
jest.mock('../../platform/files/licenseList', () => ({ readLicenseList: jest.fn() }));
// Another version than the one in app.json today, so a header typed in by hand shows up.
jest.mock('../../../app.json', () => ({ expo: { name: 'Lumetra', version: '2.7.1' } }));

// The first list render loads much of the UI library; a busy machine can take seconds for it.
jest.setTimeout(20_000);

const list = {
  texts: ['MIT License\n\nCopyright (c) Meta Platforms, Inc.', 'SIL OPEN FONT LICENSE Version 1.1'],
  entries: [
    { name: 'react', version: '19.2.3', license: 'MIT', text: 0, kind: 'package' },
    { name: 'Open Sans', version: '', license: 'OFL-1.1', text: 1, kind: 'font' },
  ],
};

describe('LicensesPage', () => {
  it("reads this platform's list when it opens, under the app's name and version", async () => {
    let arrive!: (json: string) => void;
    jest.mocked(readLicenseList).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await renderWithProviders(<LicensesPage />);
    expect(readLicenseList).toHaveBeenCalledTimes(1);
    // While the list is on its way the header already stands, so the screen is never empty.
    expect(screenTexts()).toEqual(['Lumetra 2.7.1']);

    await act(async () => arrive(JSON.stringify(list)));
    const texts = screenTexts();
    expect(texts).toContain('Lumetra 2.7.1 · 2 licenses');
    expect(texts).toEqual(expect.arrayContaining(['react 19.2.3', 'MIT', 'Open Sans', 'OFL-1.1']));
    expect(texts.join('\n')).not.toContain('Copyright (c) Meta');

    press(hostByTestId('license-react').children[0] as Parameters<typeof press>[0]);
    await act(async () => {});
    expect(screenTexts()).toContain(list.texts[0]);
    // A licence's text keeps its columns: a fixed-width face that the phone has (the browser's
    // styles go to class names).
    if (Platform.OS !== 'web') {
      const [text] = root().findAll((node) => isHost(node) && textOf(node) === list.texts[0]);
      expect(styleOf(text).fontFamily).toBe(Platform.OS === 'ios' ? 'Menlo' : 'monospace');
    }
  });

  it('closes an open licence when it is pressed again, and opens one at a time', async () => {
    jest.mocked(readLicenseList).mockReset().mockResolvedValue(JSON.stringify(list));
    await renderWithProviders(<LicensesPage />);
    await act(async () => {});
    const pressRow = async (id: string) => {
      press(hostByTestId(id).children[0] as Parameters<typeof press>[0]);
      await act(async () => {});
    };
    const shown = () => list.texts.filter((text) => screenTexts().includes(text));

    await pressRow('license-react');
    expect(shown()).toEqual([list.texts[0]]);
    await pressRow('license-react');
    expect(shown()).toEqual([]);
    await pressRow('license-react');
    await pressRow('license-Open Sans');
    expect(shown()).toEqual([list.texts[1]]);
  });

  it.each<[string, () => Promise<string>]>([
    [
      'cannot be fetched',
      () => Promise.reject(new TypeError('Asset not reachable: licenses.json')),
    ],
    ['is not a licence list', () => Promise.resolve('[]')],
  ])(
    'says so in the language of the app when the list %s, and reads it again on retry',
    async (_, fail) => {
      jest.mocked(readLicenseList).mockReset().mockImplementationOnce(fail);
      const german = unavailableTextsFor({ languageCode: 'de' });
      await renderWithProviders(<LicensesPage />, {
        locale: { languageCode: 'de', countryCode: 'DE' },
      });
      await act(async () => {});
      expect(screenTexts()).toEqual(['Lumetra 2.7.1', german.licenses, german.retry]);

      jest.mocked(readLicenseList).mockResolvedValueOnce(JSON.stringify(list));
      press(hostByTestId('licenses-failed-retry'));
      await act(async () => {});
      expect(readLicenseList).toHaveBeenCalledTimes(2);
      expect(screenTexts()).toContain('Lumetra 2.7.1 · 2 Lizenzen');
    },
  );
});
