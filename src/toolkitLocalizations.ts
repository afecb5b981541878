import { createContext, useContext } from 'react';

import type { AppLocale } from './localeResolution';

/** Texts of the app's own controls that no language file carries: navigation and accessibility. */
export type ToolkitStrings = {
  back: string;
  moreOptions: string;
  licenses: string;
  licenseCount: (n: number) => string;
  answerDial: string;
  answerDialHint: string;
  directions: readonly [string, string, string, string, string, string, string, string];
  copied: string;
  progress: string;
};

const en: ToolkitStrings = {
  back: 'Back',
  moreOptions: 'More options',
  licenses: 'Licenses',
  licenseCount: (n) => (n === 1 ? '1 license' : `${n} licenses`),
  answerDial: 'Answer dial',
  answerDialHint: 'Turn it to point at the gap in the ring, then activate to answer',
  directions: ['up', 'up right', 'right', 'down right', 'down', 'down left', 'left', 'up left'],
  copied: 'Copied to the clipboard',
  progress: 'Progress',
};

const tables: Record<string, ToolkitStrings> = { en };

export function toolkitStringsFor(locale: AppLocale): ToolkitStrings {
  return tables[locale.languageCode] ?? en;
}

export const ToolkitStringsContext = createContext<ToolkitStrings>(en);

export function useToolkitStrings(): ToolkitStrings {
  return useContext(ToolkitStringsContext);
}
