import { describe, expect, it } from '@jest/globals';
import fs from 'fs';
import path from 'path';

const langDir = path.resolve(__dirname, '..', 'lang');

const languages = ['en', 'de', 'es', 'hi', 'ar', 'fr', 'tr', 'ru', 'ja', 'pt', 'it', 'ms', 'zh'];

const catalogue = [
  'near-vision-diagnosis',
  'diagnosis-description',
  'start',
  'share-text',
  'distance-description',
  'next',
  'close-left',
  'close-right',
  'your-result',
  'left',
  'right',
  'medical-disclaimer',
  'rate-us',
  'share',
  'contribute',
  'follow-us',
  'about',
  'about-text',
];

function read(language: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(langDir, `${language}.json`), 'utf8'));
}

describe('lang/*.json', () => {
  it('holds one file for each of the 13 languages and no other', () => {
    expect(fs.readdirSync(langDir).sort()).toEqual(languages.map((l) => `${l}.json`).sort());
  });

  describe.each(languages)('%s.json', (language) => {
    const table = read(language);

    it('holds exactly the catalogue keys', () => {
      expect(Object.keys(table).sort()).toEqual([...catalogue].sort());
    });

    it('gives every key a non-empty string', () => {
      const faulty = Object.entries(table).filter(
        ([, value]) => typeof value !== 'string' || value.trim() === '',
      );
      expect(faulty).toEqual([]);
    });

    it('names Lumetra in the text people share', () => {
      expect(table['share-text']).toContain('Lumetra');
    });
  });
});
