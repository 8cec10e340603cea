// Lighthouse's mobile audit of the web build's start page: its default
// simulated throttling (a mid-range phone on slow 4G, CPU 4× slower), the
// performance category only. The app is built for substitute servers on
// loopback and served as a real host serves it (scripts/serve-web.mjs), and
// beside it the fair yardstick page (bench/fair/catalogue.jsx: the same cards
// from the project's own react-native-web, its head sending the catalogue
// request as the app's does), served the same way. The two take turns, each
// run in a fresh Chromium that reaches nothing but loopback. Prints the median
// and the spread (lowest–highest) of the performance score, FCP, LCP, TBT, CLS
// and Speed Index of each page, then Lighthouse's findings: the audits short
// of a pass and those that estimate a saving on a metric, ordered by the time
// they would save (then by bytes), each metric's estimate beside. Lighthouse's
// simulation opens a fresh connection for the first request to each origin
// whatever the page hints, so a preconnect shows only in its finding.
// LIGHTHOUSE_REPORTS=<folder> keeps every run's full report as JSON.
// Run: node bench/lighthouse.mjs [runs] (default 5)
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { ensureChromium, launchChromiumDevTools } from '../scripts/chromium.mjs';
import { APP_HOSTS_FILE, appHostsOf, serveWeb } from '../scripts/serve-web.mjs';
import { appEnvFor, startStack } from '../scripts/stack.mjs';
import { catalogueRequestFor, starterScript } from '../scripts/web-page.mjs';
import { writeFairPage } from './fair/page.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const PORTS = { main: 32787, content: 32788, auth: 32789, web: 32080, fair: 32081 };
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
/** How many findings are listed for each page. */
const TOP = 12;

const PAGES = {
  app: { label: 'app start page', port: PORTS.web },
  fair: { label: 'fair page (bench/fair/catalogue.jsx)', port: PORTS.fair },
};

const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'Speed Index', 'ms'],
];

/** One audit of `url` in a Chromium of its own; the report, as an object. */
async function audit(executablePath, url) {
  const browser = await launchChromiumDevTools(executablePath);
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await browser.close();
  }
}

/** Addresses a run asked for that are not on this machine: there should be none. */
function offMachineRequests(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items
    .map((item) => item.url)
    .filter((url) => /^(https?|wss?):/.test(url))
    .filter((url) => !['localhost', '127.0.0.1', '[::1]'].includes(new URL(url).hostname));
}

/**
 * The audits of the performance category that fall short or estimate a
 * saving on some metric (a passing one may still: the main thread's work on
 * TBT), with their estimates.
 */
export function findingsOf(lhr) {
  const refs = lhr.categories.performance.auditRefs.filter((ref) => ref.group !== 'metrics');
  const found = [];
  for (const { id } of refs) {
    const a = lhr.audits[id];
    if (!a || ['notApplicable', 'manual', 'error'].includes(a.scoreDisplayMode)) continue;
    const savings = Object.entries(a.metricSavings ?? {}).filter(([, value]) => value > 0);
    const short = a.score !== null && a.score < 0.9;
    if (!short && savings.length === 0) continue;
    found.push({
      id,
      title: a.title,
      display: a.displayValue ?? '',
      // The largest of its time estimates (CLS has no unit of time).
      ms:
        a.details?.overallSavingsMs ??
        Math.max(0, ...savings.filter(([name]) => name !== 'CLS').map(([, value]) => value)),
      bytes: a.details?.overallSavingsBytes ?? 0,
      metrics: Object.fromEntries(savings),
    });
  }
  return found;
}

const fmt = (value, unit) =>
  unit === 'ms' ? `${Math.round(value)} ms` : unit === '' ? value.toFixed(3) : String(value);

export function printPage(label, reports) {
  const line = (name, values, unit) => {
    const mid = fmt(median(values), unit);
    const spread = `${fmt(Math.min(...values), unit)}–${fmt(Math.max(...values), unit)}`;
    console.log(`  ${name.padEnd(18)}${mid.padStart(10)}   (${spread})`);
  };
  console.log(`\n${label}`);
  line(
    'performance',
    reports.map((lhr) => Math.round(lhr.categories.performance.score * 100)),
    'score',
  );
  for (const [id, name, unit] of METRICS) {
    line(
      name,
      reports.map((lhr) => lhr.audits[id].numericValue),
      unit,
    );
  }
  // Each finding once, with the median of its estimates over the runs it showed in.
  const byId = new Map();
  for (const lhr of reports) {
    for (const finding of findingsOf(lhr)) {
      const seen = byId.get(finding.id) ?? { ...finding, runs: [] };
      seen.runs.push(finding);
      byId.set(finding.id, seen);
    }
  }
  const findings = [...byId.values()].map((seen) => {
    const names = [...new Set(seen.runs.flatMap((run) => Object.keys(run.metrics)))];
    return {
      ...seen,
      ms: median(seen.runs.map((run) => run.ms)),
      bytes: median(seen.runs.map((run) => run.bytes)),
      metrics: names
        .map((name) => [name, median(seen.runs.map((run) => run.metrics[name] ?? 0))])
        .filter(([, value]) => value > 0)
        .map(
          ([name, value]) =>
            `${name} ${name === 'CLS' ? value.toFixed(3) : `${Math.round(value)} ms`}`,
        ),
    };
  });
  findings.sort((a, b) => b.ms - a.ms || b.bytes - a.bytes || a.id.localeCompare(b.id));
  console.log(`  findings (estimated savings, median over the runs that report them):`);
  if (findings.length === 0) console.log('    none');
  for (const f of findings.slice(0, TOP)) {
    const savings = [
      f.ms > 0 ? `${Math.round(f.ms)} ms` : '',
      f.bytes > 0 ? `${(f.bytes / 1024).toFixed(1)} KB` : '',
      f.metrics.length ? `on ${f.metrics.join(', ')}` : '',
    ]
      .filter(Boolean)
      .join(', ');
    const runs = f.runs.length < reports.length ? ` [${f.runs.length}/${reports.length} runs]` : '';
    console.log(`    ${f.title}${f.display ? ` — ${f.display}` : ''}`);
    console.log(`      ${f.id}${savings ? `: ${savings}` : ''}${runs}`);
  }
  if (findings.length > TOP) console.log(`    … ${findings.length - TOP} more`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const work = await mkdtemp(join(tmpdir(), 'lumora-lighthouse-'));
  const executablePath = ensureChromium();
  if (REPORTS) await mkdir(REPORTS, { recursive: true });

  console.log('building the app and the fair page…');
  const appEnv = appEnvFor(PORTS);
  await writeFairPage('catalogue.jsx', join(work, 'fair'), {
    head: starterScript(await catalogueRequestFor(appEnv)),
  });
  // The web server's policy lets a page reach only the hosts its build names.
  await writeFile(join(work, 'fair', APP_HOSTS_FILE), JSON.stringify(appHostsOf(appEnv)) + '\n');
  const stack = await startStack({
    ports: PORTS,
    outDir: join(work, 'app'),
    dataDir: join(work, 'data'),
  });
  const fair = await serveWeb(join(work, 'fair'), PORTS.fair);

  try {
    const reports = Object.fromEntries(Object.keys(PAGES).map((name) => [name, []]));
    const offMachine = new Set();
    // One run of each first, left out: the server compresses each file on its first request.
    for (const { port } of Object.values(PAGES)) {
      await audit(executablePath, `http://localhost:${port}/`);
    }
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, { port }] of Object.entries(PAGES)) {
        const lhr = await audit(executablePath, `http://localhost:${port}/`);
        reports[name].push(lhr);
        offMachineRequests(lhr).forEach((url) => offMachine.add(url));
        if (REPORTS) {
          await writeFile(join(REPORTS, `${name}-${i + 1}.json`), JSON.stringify(lhr));
        }
      }
    }
    const { lighthouseVersion, environment } = reports.app[0];
    console.log(
      `Lighthouse ${lighthouseVersion}, ${environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0]}, ` +
        `mobile preset (simulated throttling); ${RUNS} runs a page, median (lowest–highest)`,
    );
    for (const [name, { label }] of Object.entries(PAGES)) printPage(label, reports[name]);
    if (offMachine.size > 0) {
      console.log(`\nrequests off this machine (refused): ${[...offMachine].join(', ')}`);
    }
  } finally {
    fair.close();
    await stack.stop();
    await rm(work, { recursive: true, force: true });
  }
}
