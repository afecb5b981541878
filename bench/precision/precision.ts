// How precise a result is: for simulated observers of thresholds from row 0 to row 8, the chance
// of each result for each eye and the chance that a retest of the left eye agrees. Exact sums over
// the app's own staircase; `--check N` compares them with N sampled runs a threshold.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precisionSvg } from './chart';
import { formatDouble, newRun } from './model';
import {
  acuityOfRow,
  agreement,
  defaultObserver,
  exactChances,
  observer,
  sampledChances,
  withinOneStep,
  type Chances,
  type ObserverModel,
} from './odds';

type Options = { json: boolean; model: ObserverModel; check: number; svg?: string };

const usage =
  'usage: npm run bench:precision -- [--json] [--guess P] [--lapse P] [--slope ROWS] [--check RUNS] [--svg FILE]';

function parse(argv: readonly string[]): Options {
  const options: Options = { json: false, model: { ...defaultObserver }, check: 0 };
  const model = { ...defaultObserver };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    if (flag === '--json') {
      options.json = true;
      continue;
    }
    const value = argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value\n${usage}`);
    const number = Number(value);
    if (flag === '--svg') options.svg = value;
    else if (!Number.isFinite(number)) throw new Error(`${flag} ${value}: not a number\n${usage}`);
    else if (flag === '--guess') model.guess = number;
    else if (flag === '--lapse') model.lapse = number;
    else if (flag === '--slope') model.slopeRows = number;
    else if (flag === '--check') options.check = Math.round(number);
    else throw new Error(`unknown flag ${flag}\n${usage}`);
  }
  const { guess, lapse, slopeRows } = model;
  if (guess < 0 || lapse < 0 || guess + lapse >= 1 || slopeRows <= 0) {
    throw new Error('the observer needs guess ≥ 0, lapse ≥ 0, guess + lapse < 1 and slope > 0');
  }
  options.model = model;
  return options;
}

const round = (p: number, digits = 4) => Number(p.toFixed(digits));

function byText(chances: Chances, results: readonly number[]): Record<string, number> {
  return Object.fromEntries(results.map((v) => [formatDouble(v), round(chances.get(v) ?? 0)]));
}

const pct = (p: number) => `${(p * 100).toFixed(1).padStart(5)} %`;

async function main(): Promise<void> {
  const options = parse(process.argv.slice(2));
  const { model } = options;
  const started = Date.now();
  const thresholds = Array.from({ length: 17 }, (_, i) => i / 2);
  const sweep = thresholds.map((threshold) => ({
    threshold,
    chances: exactChances(newRun, observer(model, threshold)),
  }));
  const results = [
    ...new Set(sweep.flatMap(({ chances }) => [...chances.left.keys(), ...chances.right.keys()])),
  ].sort((a, b) => a - b);
  const rows = sweep.map(({ threshold, chances }) => ({
    threshold,
    acuity: round(acuityOfRow(threshold), 1),
    left: byText(chances.left, results),
    right: byText(chances.right, results),
    retestAgree: round(agreement(chances.left)),
  }));
  const seconds = (Date.now() - started) / 1000;

  let worst = 0;
  for (const { threshold, chances } of options.check > 0 ? sweep : []) {
    const sampled = sampledChances(newRun, observer(model, threshold), options.check);
    for (const eye of ['left', 'right'] as const) {
      for (const v of results) {
        const d = Math.abs((sampled[eye].get(v) ?? 0) - (chances[eye].get(v) ?? 0));
        worst = Math.max(worst, d);
      }
    }
  }

  const isDefault = (Object.keys(model) as (keyof ObserverModel)[]).every(
    (k) => model[k] === defaultObserver[k],
  );
  const svg =
    options.svg ?? (isDefault ? join(__dirname, '..', '..', 'docs', 'precision.svg') : '');
  if (svg) {
    const caption = `Simulated observer: guess ${model.guess}, lapse ${model.lapse}, slope ${model.slopeRows} rows; 20 answers an eye, the app's own staircase`;
    const texts = results.map(formatDouble);
    writeFileSync(svg, precisionSvg({ rows, results: texts, caption }));
  }

  if (!options.json) {
    const texts = results.map((v) => `${formatDouble(v)} %`.padStart(7));
    console.log(
      `observer: guess ${model.guess}, lapse ${model.lapse}, slope ${model.slopeRows} rows; exact, ${seconds.toFixed(1)} s`,
    );
    console.log(
      `threshold  acuity | left: ${texts.join(' ')} | right: ${texts.join(' ')} | retest same  within a step`,
    );
    sweep.forEach(({ chances }, i) => {
      const row = rows[i];
      console.log(
        [
          `${row.threshold.toFixed(1).padStart(9)} ${row.acuity.toFixed(1).padStart(6)} %`,
          `      ${results.map((v) => pct(chances.left.get(v) ?? 0)).join(' ')}`,
          `       ${results.map((v) => pct(chances.right.get(v) ?? 0)).join(' ')}`,
          `     ${pct(agreement(chances.left))}     ${pct(withinOneStep(chances.left, results))}`,
        ].join(' |'),
      );
    });
    if (options.check > 0) {
      console.log(
        `${options.check} sampled runs a threshold: largest difference from the exact chances ${worst.toFixed(4)}`,
      );
    }
    if (svg) console.log(`picture: ${svg}`);
  }
  if (options.json) {
    console.log(JSON.stringify({ model, rows }));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
