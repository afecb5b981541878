import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { theme } from '../theme';
import { paperSettings } from '../ui/icons/paperSettings';
import { SnackbarHost } from '../ui/notices/SnackbarHost';
import { LocalizationScope } from './LocalizationScope';
import type { AppLocale } from '../i18n/localeResolution';
import type { ReactNode } from 'react';

type AppProvidersProps = {
  locale: AppLocale;
  children: ReactNode;
  /** Safe-area metrics to start from; tests pass a fixed phone. */
  initialMetrics?: Metrics | null;
};

/** What every screen stands in: safe area, theme, the locale's texts and the snackbar. */
export function AppProviders({ locale, children, initialMetrics }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <LocalizationScope locale={locale}>
          <SnackbarHost>{children}</SnackbarHost>
        </LocalizationScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
