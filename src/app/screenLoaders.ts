import type { LazyScreenName } from '../navigation/screens';
import type { ComponentType } from 'react';

/** Each lazy screen's code, fetched by a dynamic import on first use. */
export const screenLoaders: Record<LazyScreenName, () => Promise<ComponentType>> = {
  NearVision: async () => (await import('../screens/nearVision/NearVisionPage')).NearVisionPage,
  About: async () => (await import('../screens/info/AboutPage')).AboutPage,
  Terms: async () => (await import('../screens/info/TermsPage')).TermsPage,
  Policy: async () => (await import('../screens/info/PolicyPage')).PolicyPage,
  Licenses: async () => (await import('../screens/info/LicensesPage')).LicensesPage,
};
