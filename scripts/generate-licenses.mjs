// Writes assets/licenses.json; with --check, only reports whether it is current.
// --file PATH points either mode at another file (used by the test for a stale copy).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLicenses, diffLicenses, serialiseLicenses } from './licenses-lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fileArg = process.argv.indexOf('--file');
const outFile =
  fileArg === -1
    ? path.join(root, 'assets', 'licenses.json')
    : path.resolve(process.argv[fileArg + 1]);

const data = buildLicenses(root);
const json = serialiseLicenses(data);

if (process.argv.includes('--check')) {
  const current = fs.existsSync(outFile) ? fs.readFileSync(outFile, 'utf8') : null;
  if (current === json) process.exit(0);
  let differences;
  try {
    differences =
      current === null ? ['the file does not exist'] : diffLicenses(data, JSON.parse(current));
  } catch {
    differences = ['the file is not valid JSON'];
  }
  if (differences.length === 0)
    differences = ['same entries, but the bytes differ (ordering or formatting)'];
  console.error(
    `${path.relative(root, outFile)} is out of date; run: node scripts/generate-licenses.mjs\n` +
      differences.map((d) => `  ${d}`).join('\n'),
  );
  process.exit(1);
}

fs.mkdirSync(path.dirname(outFile), { recursive: true });
fs.writeFileSync(outFile, json);
console.log(
  `wrote ${path.relative(root, outFile)}: ${data.entries.length} entries, ${data.texts.length} texts`,
);
