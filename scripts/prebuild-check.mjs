#!/usr/bin/env node
// Generates the Android project into a temporary folder (expo prebuild, no install) and checks
// what the device build depends on: the manifest's permissions, the AdMob app id, predictive back
// left off, the activity's component name, and its default back action (which "Close" reaches)
// ending the task. The device build itself needs the Android SDK.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { checkAndroidProject } = require('./android-project-check.js');

function findFile(dir, fileName) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, fileName);
      if (found) return found;
    } else if (entry.name === fileName) {
      return path;
    }
  }
  return null;
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const work = mkdtempSync(join(tmpdir(), 'chortlebox-prebuild-'));
  try {
    for (const item of [
      'app.config.ts',
      'appConstants.json',
      'package.json',
      'tsconfig.json',
      'plugins',
      'img',
    ]) {
      cpSync(join(root, item), join(work, item), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: work,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    const manifestPath = join(work, 'android/app/src/main/AndroidManifest.xml');
    const activityPath = findFile(join(work, 'android/app/src/main/java'), 'MainActivity.kt');
    if (!existsSync(manifestPath) || !activityPath) throw new Error('prebuild made no Android project');
    const config = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: root, encoding: 'utf8' }),
    );
    const faults = checkAndroidProject({
      manifest: readFileSync(manifestPath, 'utf8'),
      mainActivity: readFileSync(activityPath, 'utf8'),
      admobAppId: config.extra?.AdMobAppId,
    });
    if (faults.length > 0) {
      faults.forEach((fault) => console.error(`prebuild: ${fault}`));
      process.exit(1);
    }
    console.log(
      'prebuild: Android project OK (permissions, AdMob app id, component name, Close ends the task)',
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
