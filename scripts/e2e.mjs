// `npm run test:e2e`: the browser tests, in Chromium, against one web build and the fake back office.
//   CHROMIUM_PATH       the Chromium to drive (else `chromium` or `chromium-browser` on PATH)
//   E2E_REUSE_BUILD=1   reuse the last build in e2e/.out/web when its back-office port is free
//   npm run test:e2e -- e2e/browser/login.test.ts   runs the named files only
// Chromium is never downloaded: without one the tests are skipped, and fail under CI=true.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  exportWeb,
  findChromium,
  repoRoot,
  startBackOffice,
  startStaticServer,
} from './lib/harness.mjs';

const OUT_ROOT = join(repoRoot, 'e2e', '.out');
const SHARED_OUT_DIR = join(OUT_ROOT, 'web');
const BUILD_INFO = join(OUT_ROOT, 'web-build.json');
const LOCK = join(OUT_ROOT, 'web.lock');
const BROWSER_DIR = join(repoRoot, 'e2e', 'browser');

function testFiles() {
  const named = process.argv.slice(2);
  if (named.length > 0) return named;
  if (!existsSync(BROWSER_DIR)) return [];
  return readdirSync(BROWSER_DIR)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => relative(repoRoot, join(BROWSER_DIR, name)));
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * e2e/.out/web, or a folder of this run's own while another run is using it: two runs
 * must not serve each other's half-written build.
 */
function claimOutDir() {
  mkdirSync(OUT_ROOT, { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      return { dir: SHARED_OUT_DIR, shared: true, release: () => rmSync(LOCK, { force: true }) };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(LOCK, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && isAlive(holder)) break;
      rmSync(LOCK, { force: true });
    }
  }
  const dir = join(OUT_ROOT, `web-${process.pid}`);
  return { dir, shared: false, release: () => rmSync(dir, { recursive: true, force: true }) };
}

function previousBuildPort(out) {
  const wanted = process.env.E2E_REUSE_BUILD === '1';
  if (!wanted || !out.shared || !existsSync(join(out.dir, 'index.html'))) return null;
  try {
    return JSON.parse(readFileSync(BUILD_INFO, 'utf8')).backOfficePort ?? null;
  } catch {
    return null;
  }
}

/** The back office starts first, so the port baked into the build is already its own. */
async function prepare(out) {
  const reusePort = previousBuildPort(out);
  if (reusePort) {
    try {
      const backOffice = await startBackOffice({ port: reusePort });
      console.log(`Reusing the web build in ${relative(repoRoot, out.dir)}.`);
      return backOffice;
    } catch {
      console.log(`Port ${reusePort} of the last build is taken; building again.`);
    }
  }
  const backOffice = await startBackOffice({ port: 0 });
  try {
    console.log(`Building the web app against ${backOffice.url} ...`);
    await exportWeb({ outDir: out.dir, apiBaseUrl: backOffice.url, keepCache: false });
    if (out.shared) {
      writeFileSync(BUILD_INFO, `${JSON.stringify({ backOfficePort: backOffice.port })}\n`);
    }
  } catch (error) {
    await backOffice.close();
    throw error;
  }
  return backOffice;
}

function runTests(files, env) {
  return new Promise((resolvePromise) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } },
    );
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolvePromise(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      console.error('Browser tests: no Chromium found (PATH or CHROMIUM_PATH); CI needs one.');
      return 1;
    }
    console.log(
      'Browser tests skipped: no Chromium found. Install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    return 0;
  }
  const files = testFiles();
  if (files.length === 0) {
    console.log('No browser tests.');
    return 0;
  }

  const out = claimOutDir();
  let backOffice;
  let web;
  try {
    backOffice = await prepare(out);
    web = await startStaticServer({ root: out.dir, port: 0 });
    console.log(`Browser tests in ${chromium} against ${web.url}/ and ${backOffice.url}`);
    return await runTests(files, {
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: web.url,
      E2E_BACKOFFICE_URL: backOffice.origin,
    });
  } finally {
    await Promise.allSettled([backOffice?.close(), web?.close()]);
    out.release();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
