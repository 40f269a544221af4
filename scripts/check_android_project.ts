// Generates the Android project from app.config.ts in a throw-away copy of the
// repo (never in the repo itself) and checks what the store build will carry.
// Run: npx tsx scripts/check_android_project.ts [--keep] [--release]
// With --release the settings in the environment must be a release's: every
// ad unit and app id and the seven backend options set, none a test or
// placeholder value (the checks EAS's production profile runs), and the
// project is generated as that profile generates it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { launchBackgroundColor, testAdAppIds } from '../app.config';
import { settingsProblems } from '../src/app/settings_rules';
import { androidPackage, androidVersionCode, appName, appVersion } from '../src/app/app_identity';
import { checkAndroidProject, type ExpectedAndroidProject } from './android_project_checks';

const root = resolve(__dirname, '..');

// The permission policy, kept apart from app.config.ts so a change there shows up here.
const expected: ExpectedAndroidProject = {
  appName,
  applicationId: androidPackage,
  versionCode: androidVersionCode,
  versionName: appVersion,
  adAppId: process.env.MAWENDO_ANDROID_AD_APP_ID || testAdAppIds.android,
  launchBackground: launchBackgroundColor,
  permissions: [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'com.google.android.gms.permission.AD_ID',
  ],
  blockedPermissions: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ],
  locales: ['en-US'],
};

/** Tracked files plus new ones that are not ignored: what a fresh clone would hold. */
function copyProject(to: string): number {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  let copied = 0;
  for (const file of listed.stdout.split('\0')) {
    if (file === '' || file.startsWith('node_modules/') || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    copyFileSync(join(root, file), join(to, file));
    copied += 1;
  }
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
  return copied;
}

function readOptional(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

async function main(): Promise<number> {
  const keep = process.argv.includes('--keep');
  const release = process.argv.includes('--release');
  if (release) {
    const problems = settingsProblems(process.env, { release: true });
    for (const problem of problems) console.error(`  FAIL ${problem}`);
    if (problems.length > 0) {
      console.error(`The settings are unfit for a release: ${problems.length} problem(s)`);
      return 1;
    }
  }
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'mawendo-android-'));
  const files = copyProject(work);

  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    timeout: 180_000,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ...(release ? { EAS_BUILD_PROFILE: 'production' } : {}),
    },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (prebuild.status !== 0) {
    console.error(`${prebuild.stdout}\n${prebuild.stderr}`);
    console.error(`FAIL expo prebuild exited with ${prebuild.status ?? prebuild.signal}`);
    console.error(`The copy is left at ${work}`);
    return 1;
  }

  const app = join(work, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const verdicts = await checkAndroidProject(
    {
      manifest: readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      appBuildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
      strings: readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
      colors: readFileSync(join(res, 'values', 'colors.xml'), 'utf8'),
      localesConfig: readOptional(join(res, 'xml', 'locales_config.xml')),
    },
    expected,
  );

  console.log(`Android project generated from ${files} files in ${seconds} s`);
  for (const v of verdicts) {
    console.log(v.ok ? `  PASS ${v.rule}` : `  FAIL ${v.rule} (found: ${v.found})`);
  }
  const failed = verdicts.filter((v) => !v.ok).length;
  console.log(`${verdicts.length - failed} passed, ${failed} failed`);

  if (failed > 0 || keep) console.log(`The generated project is at ${join(work, 'android')}`);
  else rmSync(work, { recursive: true, force: true });
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
