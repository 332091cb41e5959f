/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// The config as a native build resolves it, plugins and all.
const ROOT = path.resolve(__dirname, '../..');

let config: ExpoConfig;

beforeAll(() => {
  // The CLI runs as a child process, so the plugins are resolved as in a prebuild instead of being
  // imitated here. A non-zero exit makes execFileSync throw, which fails the tests of this file.
  // The hook has its own 60-second limit because starting npx and Expo can outlast Jest's default.
  const output = execFileSync('npx', ['expo', 'config', '--json', '--type', 'prebuild'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // Only stdout is captured, so it must hold nothing but the JSON.
  config = JSON.parse(output) as ExpoConfig;
}, 60_000);

describe('the resolved app config', () => {
  it('sets up the notification plugin with the inventory channel, and the update plugin', () => {
    // Other plugins and any order are accepted, but each listed entry must match in full: a
    // further option on the notification plugin would fail.
    expect(config.plugins).toEqual(
      expect.arrayContaining([
        ['expo-notifications', { color: '#0EA5E9', defaultChannel: 'inventory-alerts' }],
        'expo-updates',
      ]),
    );
  });

  it('fetches updates over HTTPS for the runtime of the app version', () => {
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.updates?.enabled).toBe(true);
    // With no URL set, the empty fallback makes the URL constructor throw, so a missing address
    // fails the test too.
    expect(new URL(config.updates?.url ?? '').protocol).toBe('https:');
  });

  it('embeds a public code-signing certificate, so unsigned updates are refused', async () => {
    const { codeSigningCertificate, codeSigningMetadata } = config.updates ?? {};
    expect(codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    const pem = readFileSync(path.join(ROOT, codeSigningCertificate ?? ''), 'utf8');
    expect(pem).toMatch(/^-----BEGIN CERTIFICATE-----/);
    expect(pem).not.toMatch(/PRIVATE KEY/);

    // What the Android build writes into its manifest.
    const manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    // The call fills in the manifest object it is given, which is why its result is ignored and
    // the entries are read from `manifest` below.
    await AndroidConfig.Updates.setUpdatesConfigAsync(ROOT, config, manifest, '56.0.0');
    const metaData = Object.fromEntries(
      (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['android:value'],
      ]),
    );
    expect(metaData).toMatchObject({
      'expo.modules.updates.CODE_SIGNING_CERTIFICATE': pem,
      'expo.modules.updates.CODE_SIGNING_METADATA': JSON.stringify(codeSigningMetadata),
      'expo.modules.updates.EXPO_UPDATE_URL': config.updates?.url,
      // Launches leave the checking to the app, except to recover from a crash.
      'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'ERROR_RECOVERY_ONLY',
    });
  });

  it('keeps signing keys out of the repository', () => {
    // The m flag ties the pattern to a whole line, so a longer path that merely contains keys/
    // does not count.
    expect(readFileSync(path.join(ROOT, '.gitignore'), 'utf8')).toMatch(/^keys\/$/m);
  });
});
