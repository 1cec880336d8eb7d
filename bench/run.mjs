// `npm run bench`: every figure against a baseline measured in the same run, printed as one table
// and written as JSON (and as the Markdown table the README shows) under bench/results/.
// Figures are ratios because these machines are shared and noisy; a missed goal is reported,
// never a failure of the command.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchDir, resultsDir } from './lib/paths.mjs';
import { removeDataDir } from './lib/seedDatabase.mjs';
import { exportSection } from './sections/export.mjs';
import { growth } from './sections/growth.mjs';
import { postgresSection } from './sections/postgres.mjs';
import { seedLargeDatabase, throughput } from './sections/throughput.mjs';
import { timers } from './sections/timers.mjs';
import { trainingLog } from './sections/trainingLog.mjs';
import { web } from './sections/web.mjs';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);

async function backend() {
  const seeded = await seedLargeDatabase();
  try {
    return [...(await throughput({ seconds, seeded })), ...(await growth({ large: seeded }))];
  } finally {
    removeDataDir(seeded);
  }
}

const sections = [
  ['timers', timers],
  ['back-end', backend],
  ['training log', () => trainingLog({ seconds })],
  ['postgresql', () => postgresSection({ seconds })],
  ['export', exportSection],
  ['web build and start-up', web],
];

// BENCH_ONLY=back-end (a section's name, or part of it) measures only that, while iterating.
const only = process.env.BENCH_ONLY;
const rows = [];
let broken = false;
for (const [name, measure] of sections.filter(([name]) => !only || name.includes(only))) {
  console.log(`\n━━ ${name} ━━`);
  try {
    rows.push(...(await measure()));
  } catch (error) {
    // A section that could not measure (a yardstick that refused requests, a build that failed)
    // fails the command, unlike a missed goal.
    broken = true;
    console.error(error);
    rows.push({
      name: `${name}: not measured`,
      value: '—',
      baseline: '—',
      ratio: null,
      goal: '—',
      met: false,
      note: String(error.message).split('\n')[0],
    });
  }
}

const machine = {
  date: new Date().toISOString(),
  cores: os.cpus().length,
  cpu: os.cpus()[0]?.model ?? 'unknown',
  memoryGiB: Math.round(os.totalmem() / 2 ** 30),
  loadAverage: os.loadavg().map((n) => Number(n.toFixed(1))),
  node: process.version,
  loadSeconds: seconds,
};

const columns = [
  ['figure', (r) => r.name + (r.note ? ` — ${r.note}` : '')],
  ['value', (r) => r.value],
  ['baseline', (r) => r.baseline],
  ['ratio', (r) => (r.ratio === null ? '—' : String(r.ratio))],
  ['goal', (r) => r.goal],
  ['met', (r) => (r.met ? 'yes' : 'NO')],
];
const cells = rows.map((r) => columns.map(([, cell]) => cell(r)));
const widths = columns.map(([title], i) => Math.max(title.length, ...cells.map((line) => line[i].length)));
const line = (values) => values.map((value, i) => value.padEnd(widths[i])).join('  ');

console.log(
  `\n${machine.date}, ${machine.cores} cores (${machine.cpu}), load ${machine.loadAverage.join(' ')}, node ${machine.node}\n`,
);
console.log(line(columns.map(([title]) => title)));
console.log(line(widths.map((width) => '─'.repeat(width))));
for (const values of cells) console.log(line(values));

const markdown = [
  `Measured ${machine.date.slice(0, 16).replace('T', ' ')} UTC on ${machine.cores} cores (${machine.cpu}), load average ${machine.loadAverage.join(' / ')}, Node ${machine.node}.`,
  '',
  `| ${columns.map(([title]) => title).join(' | ')} |`,
  `| ${columns.map(() => '---').join(' | ')} |`,
  ...cells.map((values) => `| ${values.map((value) => value.replace(/\|/g, '\\|')).join(' | ')} |`),
  '',
].join('\n');

if (only) {
  console.log('\nBENCH_ONLY: nothing written');
  process.exit(broken ? 1 : 0);
}
fs.mkdirSync(resultsDir, { recursive: true });
const report = { machine, rows };
const stamp = machine.date.replace(/[:.]/g, '-');
fs.writeFileSync(path.join(resultsDir, `${stamp}.json`), `${JSON.stringify(report, null, 2)}\n`);
fs.writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
fs.writeFileSync(path.join(resultsDir, 'latest.md'), markdown);

// The README section shows the newest table between its markers.
const readme = path.join(benchDir, '..', 'README.md');
const marked = /(<!-- bench-table:start -->\n)[\s\S]*?(<!-- bench-table:end -->)/;
if (fs.existsSync(readme) && marked.test(fs.readFileSync(readme, 'utf8'))) {
  fs.writeFileSync(
    readme,
    fs.readFileSync(readme, 'utf8').replace(marked, (_, start, end) => `${start}${markdown}${end}`),
  );
}
console.log(`\nwritten: bench/results/${stamp}.json, latest.json, latest.md; table in README.md`);
if (broken) process.exitCode = 1;
