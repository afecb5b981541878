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

/** Russian noun form after a cardinal: one (1, 21, …), few (2–4, 22–24, …) or many (the rest). */
function russianForm(n: number, one: string, few: string, many: string): string {
  const lastTwo = n % 100;
  const last = n % 10;
  if (last === 1 && lastTwo !== 11) return one;
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return few;
  return many;
}

const de: ToolkitStrings = {
  back: 'Zurück',
  moreOptions: 'Weitere Optionen',
  licenses: 'Lizenzen',
  licenseCount: (n) => (n === 1 ? '1 Lizenz' : `${n} Lizenzen`),
  answerDial: 'Antwortregler',
  answerDialHint:
    'Drehen Sie ihn so, dass er auf die Lücke im Ring zeigt, und aktivieren Sie ihn dann, um zu antworten',
  directions: [
    'oben',
    'oben rechts',
    'rechts',
    'unten rechts',
    'unten',
    'unten links',
    'links',
    'oben links',
  ],
  copied: 'In die Zwischenablage kopiert',
  progress: 'Fortschritt',
};

const es: ToolkitStrings = {
  back: 'Atrás',
  moreOptions: 'Más opciones',
  licenses: 'Licencias',
  licenseCount: (n) => (n === 1 ? '1 licencia' : `${n} licencias`),
  answerDial: 'Selector de respuesta',
  answerDialHint: 'Gíralo para que apunte a la abertura del anillo y luego actívalo para responder',
  directions: [
    'arriba',
    'arriba a la derecha',
    'derecha',
    'abajo a la derecha',
    'abajo',
    'abajo a la izquierda',
    'izquierda',
    'arriba a la izquierda',
  ],
  copied: 'Copiado en el portapapeles',
  progress: 'Progreso',
};

const hi: ToolkitStrings = {
  back: 'वापस',
  moreOptions: 'ज़्यादा विकल्प',
  licenses: 'लाइसेंस',
  licenseCount: (n) => `${n} लाइसेंस`,
  answerDial: 'जवाब देने का डायल',
  answerDialHint: 'इसे घुमाकर रिंग के खुले हिस्से की ओर करें, फिर जवाब देने के लिए सक्रिय करें',
  directions: ['ऊपर', 'ऊपर दाएँ', 'दाएँ', 'नीचे दाएँ', 'नीचे', 'नीचे बाएँ', 'बाएँ', 'ऊपर बाएँ'],
  copied: 'क्लिपबोर्ड पर कॉपी किया गया',
  progress: 'प्रगति',
};

/** Arabic noun phrase for a count, by the zero/one/two/few/many/other forms of the language. */
function arabicLicenseCount(n: number): string {
  const lastTwo = n % 100;
  if (n === 0) return 'لا توجد تراخيص';
  if (n === 1) return 'ترخيص واحد';
  if (n === 2) return 'ترخيصان';
  if (lastTwo >= 3 && lastTwo <= 10) return `${n} تراخيص`;
  if (lastTwo >= 11) return `${n} ترخيصًا`;
  return `${n} ترخيص`;
}

const ar: ToolkitStrings = {
  back: 'رجوع',
  moreOptions: 'خيارات إضافية',
  licenses: 'التراخيص',
  licenseCount: arabicLicenseCount,
  answerDial: 'قرص الإجابة',
  answerDialHint: 'أدِره ليشير إلى فتحة الحلقة، ثم فعِّله للإجابة',
  directions: [
    'أعلى',
    'أعلى اليمين',
    'اليمين',
    'أسفل اليمين',
    'أسفل',
    'أسفل اليسار',
    'اليسار',
    'أعلى اليسار',
  ],
  copied: 'تم النسخ إلى الحافظة',
  progress: 'التقدم',
};

const fr: ToolkitStrings = {
  back: 'Retour',
  moreOptions: "Plus d'options",
  licenses: 'Licences',
  licenseCount: (n) => (n < 2 ? `${n} licence` : `${n} licences`),
  answerDial: 'Cadran de réponse',
  answerDialHint:
    "Tournez-le pour qu'il pointe vers l'ouverture de l'anneau, puis activez-le pour répondre",
  directions: [
    'en haut',
    'en haut à droite',
    'à droite',
    'en bas à droite',
    'en bas',
    'en bas à gauche',
    'à gauche',
    'en haut à gauche',
  ],
  copied: 'Copié dans le presse-papiers',
  progress: 'Progression',
};

const tr: ToolkitStrings = {
  back: 'Geri',
  moreOptions: 'Diğer seçenekler',
  licenses: 'Lisanslar',
  licenseCount: (n) => `${n} lisans`,
  answerDial: 'Yanıt kadranı',
  answerDialHint:
    'Halkadaki açıklığı gösterecek şekilde çevirin, ardından yanıtlamak için etkinleştirin',
  directions: ['yukarı', 'sağ üst', 'sağ', 'sağ alt', 'aşağı', 'sol alt', 'sol', 'sol üst'],
  copied: 'Panoya kopyalandı',
  progress: 'İlerleme',
};

const ru: ToolkitStrings = {
  back: 'Назад',
  moreOptions: 'Другие параметры',
  licenses: 'Лицензии',
  licenseCount: (n) => `${n} ${russianForm(n, 'лицензия', 'лицензии', 'лицензий')}`,
  answerDial: 'Диск для ответа',
  answerDialHint:
    'Поверните его так, чтобы он указывал на разрыв кольца, затем активируйте, чтобы ответить',
  directions: [
    'вверху',
    'вверху справа',
    'справа',
    'внизу справа',
    'внизу',
    'внизу слева',
    'слева',
    'вверху слева',
  ],
  copied: 'Скопировано в буфер обмена',
  progress: 'Прогресс',
};

const ja: ToolkitStrings = {
  back: '戻る',
  moreOptions: 'その他のオプション',
  licenses: 'ライセンス',
  licenseCount: (n) => `${n}件のライセンス`,
  answerDial: '回答ダイヤル',
  answerDialHint: '回して環の切れ目の方向に合わせてから、有効にして回答します',
  directions: ['上', '右上', '右', '右下', '下', '左下', '左', '左上'],
  copied: 'クリップボードにコピーしました',
  progress: '進行状況',
};

const pt: ToolkitStrings = {
  back: 'Voltar',
  moreOptions: 'Mais opções',
  licenses: 'Licenças',
  licenseCount: (n) => (n === 1 ? '1 licença' : `${n} licenças`),
  answerDial: 'Seletor de resposta',
  answerDialHint: 'Gire-o até apontar para a abertura do anel e depois ative-o para responder',
  directions: [
    'acima',
    'acima à direita',
    'à direita',
    'abaixo à direita',
    'abaixo',
    'abaixo à esquerda',
    'à esquerda',
    'acima à esquerda',
  ],
  copied: 'Copiado para a área de transferência',
  progress: 'Progresso',
};

const it: ToolkitStrings = {
  back: 'Indietro',
  moreOptions: 'Altre opzioni',
  licenses: 'Licenze',
  licenseCount: (n) => (n === 1 ? '1 licenza' : `${n} licenze`),
  answerDial: 'Selettore di risposta',
  answerDialHint: "Ruotalo finché non indica l'apertura dell'anello, poi attivalo per rispondere",
  directions: [
    'in alto',
    'in alto a destra',
    'a destra',
    'in basso a destra',
    'in basso',
    'in basso a sinistra',
    'a sinistra',
    'in alto a sinistra',
  ],
  copied: 'Copiato negli appunti',
  progress: 'Avanzamento',
};

const ms: ToolkitStrings = {
  back: 'Kembali',
  moreOptions: 'Lagi pilihan',
  licenses: 'Lesen',
  licenseCount: (n) => `${n} lesen`,
  answerDial: 'Dail jawapan',
  answerDialHint: 'Putarkannya supaya menghala ke celah cincin, kemudian aktifkan untuk menjawab',
  directions: [
    'atas',
    'kanan atas',
    'kanan',
    'kanan bawah',
    'bawah',
    'kiri bawah',
    'kiri',
    'kiri atas',
  ],
  copied: 'Disalin ke papan keratan',
  progress: 'Kemajuan',
};

const zh: ToolkitStrings = {
  back: '返回',
  moreOptions: '更多选项',
  licenses: '许可证',
  licenseCount: (n) => `${n} 个许可证`,
  answerDial: '作答转盘',
  answerDialHint: '转动转盘，使其指向圆环的缺口，然后激活以作答',
  directions: ['上', '右上', '右', '右下', '下', '左下', '左', '左上'],
  copied: '已复制到剪贴板',
  progress: '进度',
};

const tables: Record<string, ToolkitStrings> = {
  en,
  de,
  es,
  hi,
  ar,
  fr,
  tr,
  ru,
  ja,
  pt,
  it,
  ms,
  zh,
};

export function toolkitStringsFor(locale: AppLocale): ToolkitStrings {
  return tables[locale.languageCode] ?? en;
}

export const ToolkitStringsContext = createContext<ToolkitStrings>(en);

export function useToolkitStrings(): ToolkitStrings {
  return useContext(ToolkitStringsContext);
}
