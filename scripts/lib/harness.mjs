// Shared by the demo, the browser tests and the benchmark: the web export, the fake back
// office and the static server, all on loopback.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Without the background-networking flags Chromium keeps dialling out, which this closed
// machine refuses. Playwright adds --no-sandbox itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set (it must be an executable file), else
 * `chromium` or `chromium-browser` on PATH, else null. Never downloads one.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Loads one of the TypeScript modules under e2e/ (the back office, the static server). */
export function importTs(relativePath) {
  return tsImport(join(repoRoot, relativePath), import.meta.url);
}

export async function startBackOffice(options) {
  const { createBackOffice } = await importTs('e2e/server/index.ts');
  return createBackOffice(options);
}

export async function startStaticServer(options) {
  const { startStaticServer: start } = await importTs('e2e/staticServer.ts');
  return start(options);
}

export async function demoSignIns() {
  const { DEMO_SIGN_INS } = await importTs('e2e/server/authApi.ts');
  return DEMO_SIGN_INS;
}

function run(command, args, options) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/**
 * Exports the web build with its API base URL inlined. Metro's transform cache does not
 * notice a changed EXPO_PUBLIC_ value, so each value gets a cache of its own: a build
 * never carries another build's URL, and other builds on this machine are left alone.
 * `keepCache: false` throws the cache away afterwards (for URLs that change every run).
 */
export async function exportWeb({ outDir, apiBaseUrl, keepCache = true }) {
  const env = { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl };
  const publicValues = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const cacheKey = createHash('sha256').update(publicValues).digest('hex').slice(0, 16);
  const cacheRoot = join(tmpdir(), `pelcora-web-export-${cacheKey}`);
  mkdirSync(cacheRoot, { recursive: true });
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: repoRoot,
      env: { ...env, TMPDIR: cacheRoot },
    });
  } finally {
    if (!keepCache) rmSync(cacheRoot, { recursive: true, force: true });
  }
}
