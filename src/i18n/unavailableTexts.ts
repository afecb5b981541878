import { loadFailedTextsFor } from './loadFailedTexts';
import type { AppLocale } from './localeResolution';

export type UnavailableTexts = { licenses: string; picture: string; retry: string };

/**
 * What a screen says when one of its files cannot be fetched (offline before the app has been
 * kept for use without a network). Bundled, like the load-failed message: the network is what
 * is missing then.
 */
const unavailable: Readonly<Record<string, Omit<UnavailableTexts, 'retry'>>> = {
  en: {
    licenses:
      'The list of licenses could not be loaded. Check your internet connection and try again.',
    picture: 'The picture could not be loaded.',
  },
  de: {
    licenses:
      'Die Liste der Lizenzen konnte nicht geladen werden. Prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    picture: 'Das Bild konnte nicht geladen werden.',
  },
  es: {
    licenses:
      'No se pudo cargar la lista de licencias. Comprueba tu conexión a internet e inténtalo de nuevo.',
    picture: 'No se pudo cargar la imagen.',
  },
  hi: {
    licenses: 'लाइसेंस की सूची लोड नहीं हो सकी। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।',
    picture: 'चित्र लोड नहीं हो सका।',
  },
  ar: {
    licenses: 'تعذّر تحميل قائمة التراخيص. تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.',
    picture: 'تعذّر تحميل الصورة.',
  },
  fr: {
    licenses:
      'Impossible de charger la liste des licences. Vérifiez votre connexion Internet, puis réessayez.',
    picture: "Impossible de charger l'image.",
  },
  tr: {
    licenses: 'Lisans listesi yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    picture: 'Resim yüklenemedi.',
  },
  ru: {
    licenses:
      'Не удалось загрузить список лицензий. Проверьте подключение к интернету и повторите попытку.',
    picture: 'Не удалось загрузить изображение.',
  },
  ja: {
    licenses:
      'ライセンスの一覧を読み込めませんでした。インターネット接続を確認して、もう一度お試しください。',
    picture: '画像を読み込めませんでした。',
  },
  pt: {
    licenses:
      'Não foi possível carregar a lista de licenças. Verifique a sua ligação à Internet e tente novamente.',
    picture: 'Não foi possível carregar a imagem.',
  },
  it: {
    licenses:
      "Impossibile caricare l'elenco delle licenze. Controlla la connessione a Internet e riprova.",
    picture: "Impossibile caricare l'immagine.",
  },
  ms: {
    licenses: 'Senarai lesen tidak dapat dimuatkan. Semak sambungan internet anda dan cuba lagi.',
    picture: 'Gambar tidak dapat dimuatkan.',
  },
  zh: {
    licenses: '无法加载许可证列表。请检查网络连接，然后重试。',
    picture: '无法加载图片。',
  },
};

export const unavailableLanguages = Object.keys(unavailable);

export function unavailableTextsFor(locale: AppLocale): UnavailableTexts {
  const texts = unavailable[locale.languageCode] ?? unavailable.en;
  return { ...texts, retry: loadFailedTextsFor(locale).retry };
}
