import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import {
  hostByTestId,
  hostsByTestId,
  press,
  safeAreaMetrics,
  styleOf,
  textOf,
} from '../../test/render';
import { useAppLocalizations, useTranslate } from '../i18n/AppLocalizations';
import { readBundledTranslation } from '../i18n/bundledTranslations';
import { loadFailedTexts } from '../i18n/loadFailedTexts';
import { supportedLocales, type AppLocale } from '../i18n/localeResolution';
import { useToolkitStrings } from '../i18n/toolkitStrings';
import { readTranslationFile } from '../i18n/translationReader';
import { useSnackbar } from '../ui/notices/SnackbarHost';
import { AppProviders } from './AppProviders';
import type { ComponentType } from 'react';

jest.mock('../i18n/translationReader', () => ({ readTranslationFile: jest.fn() }));

const reader = jest.mocked(readTranslationFile);

// The loader keeps what it loaded for the life of the module, so each test takes its own
// languages.
const localeOf = (languageCode: string): AppLocale =>
  supportedLocales.find((l) => l.languageCode === languageCode)!;

const gates = new Map<string, Promise<void>>();
const failing = new Set<string>();

/** Holds every file of a language until the returned function is called. */
function hold(language: string): () => void {
  let release = () => {};
  gates.set(language, new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}

beforeEach(() => {
  failing.clear();
  gates.clear();
  reader.mockReset();
  reader.mockImplementation(async (path) => {
    const language = /^lang\/(?:toolkit\/)?(\w+)\.json$/.exec(path)![1];
    await gates.get(language);
    if (failing.has(language)) throw new Error(`Asset not found: ${path} (HTTP 503)`);
    return readBundledTranslation(path);
  });
});

/** Both tables in one line, so a mix of two languages shows. */
function Probe() {
  const t = useTranslate();
  const toolkit = useToolkitStrings();
  return <Text testID="probe">{`${t('start')} | ${toolkit.back}`}</Text>;
}

async function expected(language: string): Promise<string> {
  const table = JSON.parse(await readBundledTranslation(`lang/${language}.json`));
  const toolkit = JSON.parse(await readBundledTranslation(`lang/toolkit/${language}.json`));
  return `${table.start} | ${toolkit.back}`;
}

const tree = (language: string) => (
  <AppProviders locale={localeOf(language)} initialMetrics={safeAreaMetrics}>
    <Probe />
  </AppProviders>
);

// Lets every pending read and the state updates after it run.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const probeText = () => {
  const probes = hostsByTestId('probe');
  return probes.length === 1 ? textOf(probes[0]) : null;
};

describe('LocalizationScope', () => {
  it.each<[string, string, 'first' | 'last']>([
    ['de', 'fr', 'last'],
    ['es', 'it', 'first'],
  ])(
    'keeps %s→%s on the newer language, whichever load ends %s',
    async (older, newer, olderEnds) => {
      const releaseOlder = hold(older);
      const releaseNewer = hold(newer);
      const view = render(tree(older));
      await settle();
      expect(probeText()).toBeNull();

      view.rerender(tree(newer));
      if (olderEnds === 'first') {
        releaseOlder();
        await settle();
        // The older language never shows, not even while the newer is on its way.
        expect(probeText()).toBeNull();
        releaseNewer();
      } else {
        releaseNewer();
        await settle();
        expect(probeText()).toBe(await expected(newer));
        releaseOlder();
      }
      await settle();
      expect(probeText()).toBe(await expected(newer));
    },
  );

  it('keeps showing the last language while the next one loads', async () => {
    const view = render(tree('hi'));
    await settle();
    const release = hold('ms');
    view.rerender(tree('ms'));
    await settle();
    expect(probeText()).toBe(await expected('hi'));
    release();
    await settle();
    expect(probeText()).toBe(await expected('ms'));
  });

  it.each<[string, ComponentType, string]>([
    ['useAppLocalizations', () => (useAppLocalizations(), null), 'LocalizationScope'],
    ['useTranslate', () => (useTranslate(), null), 'LocalizationScope'],
    ['useToolkitStrings', () => (useToolkitStrings(), null), 'LocalizationScope'],
    ['useSnackbar', () => (useSnackbar(), null), 'SnackbarHost'],
  ])('%s throws outside its provider', (_name, Component, provider) => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Component />)).toThrow(provider);
    } finally {
      report.mockRestore();
    }
  });
});

// Browsers fetch the files; on phones they are bundled, and a failure stays the runtime's report.
const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

inBrowser('LocalizationScope when a fetch fails', () => {
  it('says so in the locale’s language and recovers on retry', async () => {
    failing.add('ja');
    render(tree('ja'));
    await settle();
    expect(probeText()).toBeNull();
    expect(textOf(hostByTestId('load-failed-message'))).toBe(loadFailedTexts.ja.message);
    expect(textOf(hostByTestId('retry-button'))).toContain(loadFailedTexts.ja.retry);

    // Still offline: the message stays.
    press(hostByTestId('retry-button'));
    await settle();
    expect(hostsByTestId('load-failed')).toHaveLength(1);

    failing.delete('ja');
    press(hostByTestId('retry-button'));
    await settle();
    expect(hostsByTestId('load-failed')).toHaveLength(0);
    expect(probeText()).toBe(await expected('ja'));
  });

  it('tries again when the browser is back online, the Arabic message right to left', async () => {
    failing.add('ar');
    render(tree('ar'));
    await settle();
    const message = hostByTestId('load-failed-message');
    expect(textOf(message)).toBe(loadFailedTexts.ar.message);
    expect(styleOf(message).writingDirection ?? styleOf(message).direction).toBe('rtl');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');

    failing.delete('ar');
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await settle();
    expect(probeText()).toBe(await expected('ar'));
    const reads = reader.mock.calls.length;
    // Recovered: a later online event loads nothing more.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await settle();
    expect(reader.mock.calls.length).toBe(reads);
  });

  it('keeps the last language when the next cannot be fetched, until the browser is online', async () => {
    const view = render(tree('zh'));
    await settle();
    failing.add('ru');
    view.rerender(tree('ru'));
    await settle();
    expect(probeText()).toBe(await expected('zh'));
    expect(hostsByTestId('load-failed')).toHaveLength(0);

    failing.delete('ru');
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await settle();
    expect(probeText()).toBe(await expected('ru'));
  });
});
