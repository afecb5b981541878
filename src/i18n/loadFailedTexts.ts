import type { AppLocale } from './localeResolution';

export type LoadFailedTexts = { message: string; retry: string };

/**
 * The one message shown when a language's files cannot be fetched. It ships in the bundle,
 * since the fetched tables are exactly what is missing then.
 */
export const loadFailedTexts: Readonly<Record<string, LoadFailedTexts>> = {
  en: {
    message: 'The app could not be loaded. Check your internet connection and try again.',
    retry: 'Try again',
  },
  de: {
    message:
      'Die App konnte nicht geladen werden. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    retry: 'Erneut versuchen',
  },
  es: {
    message:
      'No se pudo cargar la aplicación. Comprueba tu conexión a internet e inténtalo de nuevo.',
    retry: 'Reintentar',
  },
  hi: {
    message: 'ऐप लोड नहीं हो सका। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    retry: 'फिर से कोशिश करें',
  },
  ar: {
    message: 'تعذّر تحميل التطبيق. تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.',
    retry: 'إعادة المحاولة',
  },
  fr: {
    message:
      "Impossible de charger l'application. Vérifiez votre connexion Internet, puis réessayez.",
    retry: 'Réessayer',
  },
  tr: {
    message: 'Uygulama yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    retry: 'Tekrar dene',
  },
  ru: {
    message:
      'Не удалось загрузить приложение. Проверьте подключение к интернету и повторите попытку.',
    retry: 'Повторить',
  },
  ja: {
    message: 'アプリを読み込めませんでした。インターネット接続を確認して、もう一度お試しください。',
    retry: '再試行',
  },
  pt: {
    message:
      'Não foi possível carregar a aplicação. Verifique a sua ligação à Internet e tente novamente.',
    retry: 'Tentar novamente',
  },
  it: {
    message: "Impossibile caricare l'app. Controlla la connessione a Internet e riprova.",
    retry: 'Riprova',
  },
  ms: {
    message: 'Aplikasi tidak dapat dimuatkan. Semak sambungan internet anda dan cuba lagi.',
    retry: 'Cuba lagi',
  },
  zh: {
    message: '无法加载应用。请检查网络连接，然后重试。',
    retry: '重试',
  },
};

export function loadFailedTextsFor(locale: AppLocale): LoadFailedTexts {
  return loadFailedTexts[locale.languageCode] ?? loadFailedTexts.en;
}
