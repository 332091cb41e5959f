// `npm run bench`: how fast a cold web start paints the sign-in form, how fast the owner
// dashboard shows its figures and how many requests it takes, how the long lists cope with
// 5,000 rows, and how large the bundles are. A benchmark, not a test: it prints one line
// per figure and always exits 0. Times are in ms (the dashboard's also in 60 Hz frames).
//   CHROMIUM_PATH   the Chromium to drive (else `chromium` or `chromium-browser` on PATH)
//   BENCH_RUNS      measured page loads (default 5); the median is printed with min and max
//   BENCH_PAGED_ROWS  rows a paged list is scrolled through (default 400)
//   BENCH_PARTS     what to measure, comma-separated: start (cold web start to the sign-in
//                   form), dashboard, lists (scripts/benchLists.mjs), bundles (the Android
//                   export; the web bundle is always sized). Default: all
//   BENCH_LISTS     which lists to measure, comma-separated names (default all)
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  CHROMIUM_ARGS,
  demoSignIns,
  exportWeb,
  findChromium,
  repoRoot,
  startBackOffice,
  startStaticServer,
} from './lib/harness.mjs';
import { measureLists } from './benchLists.mjs';

const CPU_SLOWDOWN = 4;
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'start,dashboard,lists,bundles')
    .split(',')
    .map((part) => part.trim()),
);
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 5);
const PHONE_VIEWPORT = { width: 390, height: 844 };
const FIGURES_TIMEOUT_MS = 60_000;
const FRAME_MS = 1000 / 60;
/**
 * The second series holds the report answers back this long, so they land after the app's
 * start-up work and the time measured is the figures' own.
 */
const HELD_BACK_MS = 400;
/** What the dashboard needs at least: the session check and its two sales reports. */
const REQUIRED = [
  { method: 'GET', path: '/user', count: 1 },
  { method: 'GET', path: '/reports/sales', count: 2 },
];

// Marks the end of the first frame that shows the hero's comparison line (drawn only with
// the figures): requestAnimationFrame runs before that frame's layout and paint, and a task
// posted from it runs after them. The watch looks the line up by its test id once per batch
// of changes instead of reading the page's text.
const FIGURES_WATCH = `(() => {
  const observer = new MutationObserver(() => {
    if (window.__benchFiguresAt !== undefined) return;
    if (!document.querySelector('[data-testid="dashboard-comparison"]')) return;
    observer.disconnect();
    window.__benchFiguresAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__benchFiguresAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

// Marks the end of the first frame that shows the sign-in form, as the figures watch does,
// by the account-ID field's placeholder.
const SIGN_IN_WATCH = `(() => {
  const shown = () => document.querySelector('input[placeholder="Enter account ID"]');
  const observer = new MutationObserver(() => {
    if (window.__benchSignInAt !== undefined || !shown()) return;
    observer.disconnect();
    window.__benchSignInAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__benchSignInAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['placeholder'],
  });
})();`;

// Printed together at the end, after the exports' own output.
const figures = [];

function line(label, value) {
  figures.push(`${label}: ${value}`);
}

function printFigures() {
  console.log(`\nBenchmark (${new Date().toISOString()})`);
  for (const text of figures) console.log(text);
}

function run(command, args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      ...options,
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
  });
}

function filesUnder(dir) {
  let found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found = found.concat(filesUnder(path));
    else found.push(path);
  }
  return found;
}

const kb = (bytes) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KB`;

/**
 * Raw and gzip size of the JavaScript an export ships for one platform; `only` keeps the
 * files it names (by file name).
 */
function bundleSize(outDir, platform, only = null) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const files = filesUnder(dir).filter(
    (path) => /\.(js|hbc)$/.test(path) && (!only || only.has(basename(path))),
  );
  let raw = 0;
  let gzip = 0;
  for (const path of files) {
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The file names of the scripts the exported page itself loads. */
function startScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => basename(match[1])),
  );
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const time = (value) => `${Math.round(value)} ms (${(value / FRAME_MS).toFixed(1)} frames)`;

function spread(values) {
  return `${time(median(values))} median (min ${time(Math.min(...values))}, max ${time(Math.max(...values))}; ${values.length} loads, CPU ${CPU_SLOWDOWN}x slower)`;
}

function describeRequest(entry) {
  const query = new URLSearchParams(entry.query).toString();
  return `${entry.method} ${entry.path}${query ? `?${query}` : ''}`;
}

/** Requests beyond the required ones, and requests sent more than once. */
function auditRequests(entries) {
  const remaining = new Map(REQUIRED.map((rule) => [`${rule.method} ${rule.path}`, rule.count]));
  const extra = [];
  const seen = new Map();
  for (const entry of entries) {
    const text = describeRequest(entry);
    seen.set(text, (seen.get(text) ?? 0) + 1);
    const key = `${entry.method} ${entry.path}`;
    const left = remaining.get(key) ?? 0;
    if (left > 0) remaining.set(key, left - 1);
    else extra.push(text);
  }
  const duplicates = [...seen]
    .filter(([, count]) => count > 1)
    .map(([text, count]) => `${text} x${count}`);
  const missing = [...remaining]
    .filter(([, count]) => count > 0)
    .map(([key, count]) => `${key} x${count}`);
  return { extra, duplicates, missing };
}

async function signIn(page, owner) {
  await page.getByPlaceholder('Enter account ID').fill(owner.accountId.replace(/^NV-/i, ''));
  await page.getByPlaceholder('Enter password').fill(owner.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForFunction(() => window.__benchFiguresAt > 0, null, {
    timeout: FIGURES_TIMEOUT_MS,
  });
}

/**
 * One reload of the signed-in app, timed on the page's own clock (0 = navigation start);
 * `holdBackMs` delays both report answers by the back office's delay control.
 */
async function measureLoad(page, backOffice, holdBackMs = 0) {
  backOffice.control.clearRequests();
  backOffice.control.clearRules();
  if (holdBackMs > 0) {
    backOffice.control.addRule({
      method: 'GET',
      path: '/reports/sales',
      delayMs: holdBackMs,
      times: 2,
    });
  }
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchFiguresAt > 0, null, {
    timeout: FIGURES_TIMEOUT_MS,
  });
  backOffice.control.clearRules();
  const shownAt = new Date().toISOString();
  const requests = backOffice.control.requests().filter((entry) => entry.at <= shownAt);
  const timing = await page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/api\/(user|reports\/sales)(\?|$)/.test(entry.name))
      .map((entry) => entry.responseEnd);
    return { figuresAt: window.__benchFiguresAt, lastAnswerAt: Math.max(...answers) };
  });
  return { ...timing, requests };
}

async function measureDashboard(chromiumPath, appUrl, backOffice) {
  const { chromium } = await import('playwright-core');
  const owner = (await demoSignIns()).owner;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
    await context.addInitScript(FIGURES_WATCH);
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page, owner);

    // Every load fetches the bundle again, as a first visit would, on a slowed CPU.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const loads = [];
    for (let index = 0; index < RUNS; index += 1) loads.push(await measureLoad(page, backOffice));
    const heldLoads = [];
    for (let index = 0; index < RUNS; index += 1) {
      heldLoads.push(await measureLoad(page, backOffice, HELD_BACK_MS));
    }
    return { loads, heldLoads };
  } finally {
    await browser.close();
  }
}

/**
 * Navigation start -> sign-in form painted, on the page's clock, for `RUNS` loads: each in
 * a fresh context (no stored session, nothing cached) with the HTTP cache off as well.
 */
async function measureColdStart(chromiumPath, appUrl) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    const loads = [];
    for (let index = 0; index < RUNS; index += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
      try {
        await context.addInitScript(SIGN_IN_WATCH);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.goto(appUrl, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__benchSignInAt > 0, null, {
          timeout: FIGURES_TIMEOUT_MS,
        });
        loads.push(await page.evaluate(() => window.__benchSignInAt));
      } finally {
        await context.close();
      }
    }
    return loads;
  } finally {
    await browser.close();
  }
}

const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'pelcora-bench-'));
  const webDir = join(work, 'web');
  const androidDir = join(work, 'android');
  const backOffice = await startBackOffice({ port: 0 });
  let web;
  try {
    const started = Date.now();
    await exportWeb({ outDir: webDir, apiBaseUrl: backOffice.url });
    line('web export', `${((Date.now() - started) / 1000).toFixed(1)} s`);

    let chromiumPath = null;
    try {
      chromiumPath = findChromium();
    } catch (error) {
      line('chromium', error.message);
    }
    if (!chromiumPath) {
      line('dashboard timings', 'unavailable (no Chromium on PATH or CHROMIUM_PATH)');
    } else {
      web = await startStaticServer({ root: webDir, port: 0 });
    }
    if (web && PARTS.has('start')) {
      try {
        const loads = await measureColdStart(chromiumPath, `${web.url}/`);
        line(
          'cold web start -> sign-in painted',
          `${ms(median(loads))} (min ${ms(Math.min(...loads))}, max ${ms(Math.max(...loads))}; ` +
            `${loads.length} loads, fresh context, cache disabled, CPU ${CPU_SLOWDOWN}x slower)`,
        );
      } catch (error) {
        line(
          'cold web start -> sign-in painted',
          `unavailable (${error instanceof Error ? error.message : error})`,
        );
      }
    }
    if (web && PARTS.has('dashboard')) {
      try {
        const { loads, heldLoads } = await measureDashboard(
          chromiumPath,
          `${web.url}/`,
          backOffice,
        );
        const answerToFigures = (load) => load.figuresAt - load.lastAnswerAt;
        line('last required answer -> figures on screen', spread(loads.map(answerToFigures)));
        line(
          `last required answer -> figures on screen, report answers held back ${HELD_BACK_MS} ms`,
          spread(heldLoads.map(answerToFigures)),
        );
        line('navigation -> figures on screen', spread(loads.map((load) => load.figuresAt)));
        const first = loads[0].requests;
        const { extra, duplicates, missing } = auditRequests(first);
        line(
          'requests from navigation to figures',
          `${first.length} (minimum 3: GET /user, GET /reports/sales x2)` +
            `; extra: ${extra.length ? extra.join(', ') : 'none'}` +
            `; duplicates: ${duplicates.length ? duplicates.join(', ') : 'none'}` +
            (missing.length ? `; missing: ${missing.join(', ')}` : ''),
        );
        const counts = new Set([...loads, ...heldLoads].map((load) => load.requests.length));
        if (counts.size > 1) line('requests per load varied', [...counts].join(', '));
      } catch (error) {
        line(
          'dashboard timings',
          `unavailable (${error instanceof Error ? error.message : error})`,
        );
      }
    }
    if (web && PARTS.has('lists')) {
      // Measured last: it fills the back office's lists with 5,000 rows each.
      await measureLists(chromiumPath, `${web.url}/`, backOffice, line);
    }

    const webSize = bundleSize(webDir, 'web');
    line(
      'web bundle',
      `${kb(webSize.raw)} raw, ${kb(webSize.gzip)} gzip (${webSize.files} file(s))`,
    );
    // What the page loads before the app starts; the rest is fetched on first use.
    const startSize = bundleSize(webDir, 'web', startScripts(webDir));
    line(
      'web bundle at start',
      `${kb(startSize.raw)} raw, ${kb(startSize.gzip)} gzip (${startSize.files} file(s))`,
    );

    if (!PARTS.has('bundles')) return;
    try {
      await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDir]);
      const androidSize = bundleSize(androidDir, 'android');
      line(
        'android bundle',
        `${kb(androidSize.raw)} raw, ${kb(androidSize.gzip)} gzip (${androidSize.files} file(s))`,
      );
    } catch (error) {
      line('android bundle', `unavailable (${error instanceof Error ? error.message : error})`);
    }
  } finally {
    await Promise.allSettled([backOffice.close(), web?.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => {
    printFigures();
    process.exit(0);
  },
  (error) => {
    line('bench', `stopped: ${error instanceof Error ? error.message : error}`);
    printFigures();
    process.exit(0);
  },
);
