import { lazy, Suspense, useState, type ComponentType } from 'react';
import { appTitle } from './appTitle';
import { PageFallback } from './components/PageFallback';
import { loadOutreachFonts } from './fonts';
import { useTranslate } from './i18n/AppLocalizations';
import { useToolkitStrings } from './i18n/toolkitStrings';

type LazyPage = {
  Page: ComponentType;
  /** Fetches the page's code; a failed fetch is tried again when the page opens. */
  fetchCode: () => Promise<ComponentType>;
};

// Every screen but the first loads on first use, so start-up waits for less script.
export function lazyPage(load: () => Promise<ComponentType>, Fallback: ComponentType): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchCode() }));

  function Page() {
    // Fixed per visit: switching from the lazy form to the loaded one would remount the
    // screen and lose its state. Code fetched ahead draws at once, without a fallback frame.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy />
      </Suspense>
    );
  }
  return { Page, fetchCode };
}

/** A screen's code together with the outreach fonts its buttons draw in. */
export async function withOutreachFonts<T>(code: Promise<T>): Promise<T> {
  const [page] = await Promise.all([code, loadOutreachFonts()]);
  return page;
}

export const lazyPages = {
  NearVision: lazyPage(
    // The result card's share and rate buttons draw in the outreach fonts.
    async () => (await withOutreachFonts(import('./pages/NearVisionPage'))).NearVisionPage,
    function NearVisionFallback() {
      return <PageFallback title={appTitle} card testID="near-vision-fallback" />;
    },
  ),
  About: lazyPage(
    async () => (await withOutreachFonts(import('./pages/AboutPage'))).AboutPage,
    function AboutFallback() {
      return <PageFallback title={useTranslate()('about')} testID="about-fallback" />;
    },
  ),
  Terms: lazyPage(
    async () => (await import('./pages/TermsPage')).TermsPage,
    function TermsFallback() {
      return <PageFallback title="Terms & Conditions" testID="terms-fallback" />;
    },
  ),
  Policy: lazyPage(
    async () => (await import('./pages/PolicyPage')).PolicyPage,
    function PolicyFallback() {
      return <PageFallback title="Privacy Policy" testID="policy-fallback" />;
    },
  ),
  Licenses: lazyPage(
    async () => (await import('./pages/LicensesPage')).LicensesPage,
    function LicensesFallback() {
      return <PageFallback title={useToolkitStrings().licenses} testID="licenses-fallback" />;
    },
  ),
};

/** Fetches every lazy page's code, the test screen's first; failures wait for the page to open. */
export function prefetchPages(): void {
  for (const { fetchCode } of Object.values(lazyPages)) void fetchCode().catch(() => {});
}
