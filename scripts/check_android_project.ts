// Generates the Android project from app.config.ts in a throw-away copy of the
// repo (never in the repo itself) and checks what the store build will carry.
// Run: npx tsx scripts/check_android_project.ts [--keep] [--release]
// With --release the settings in the environment must be a release's: every
// ad unit and app id and the seven backend options set, none a test or
// placeholder value (the checks EAS's production profile runs), and the
// project is generated as that profile generates it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { launchBackgroundColor, testAdAppIds } from '../app.config';
import brand from '../src/app/brand_colours.json';
import {
  androidPackage,
  androidVersionCode,
  appName,
  appScheme,
  appVersion,
} from '../src/app/app_identity';
import { settingsProblems } from '../src/app/settings_rules';
import { commandLine } from '../tools/args';
import { expoEnv } from '../tools/expo';
import { copyProject } from '../tools/project';
import { run, runMain } from '../tools/run';
import { printVerdicts } from '../tools/verdicts';
import {
  checkAndroidProject,
  densities,
  type Density,
  type ExpectedAndroidProject,
  type PictureFacts,
} from './android_project_checks';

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
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ],
  blockedPermissions: [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ],
  locales: ['en-US'],
  notificationIcon: '@drawable/notification_icon',
  notificationColor: brand.seed,
  scheme: appScheme,
};

/** Size, transparency and colour of a PNG, for the icon rules. */
async function pictureFacts(file: string): Promise<PictureFacts | undefined> {
  if (!existsSync(file)) return undefined;
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let transparent = 0;
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3]!;
    if (alpha === 0) transparent += 1;
    else if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 250) coloured += 1;
  }
  const pixels = info.width * info.height;
  return {
    width: info.width,
    height: info.height,
    transparent: transparent / pixels,
    coloured: coloured / pixels,
  };
}

function readOptional(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

async function main(): Promise<number> {
  const { keep, release } = commandLine('usage: check_android_project.ts [--keep] [--release]', {
    options: { keep: { type: 'boolean' }, release: { type: 'boolean' } },
  }).values;
  if (release) {
    const problems = settingsProblems(process.env, { release: true });
    for (const problem of problems) console.error(`  FAIL ${problem}`);
    if (problems.length > 0) {
      console.error(`The settings are unfit for a release: ${problems.length} problem(s)`);
      return 1;
    }
  }
  const started = Date.now();
  const copy = copyProject('mawendo-android-');
  const work = copy.dir;
  try {
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      timeoutMs: 180_000,
      env: { CI: '1', ...expoEnv, ...(release ? { EAS_BUILD_PROFILE: 'production' } : {}) },
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(`The copy is left at ${work}`);
    return 1;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);

  const app = join(work, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const notificationIcons: Partial<Record<Density, PictureFacts>> = {};
  for (const density of Object.keys(densities) as Density[]) {
    const facts = await pictureFacts(join(res, `drawable-${density}`, 'notification_icon.png'));
    if (facts) notificationIcons[density] = facts;
  }
  const verdicts = await checkAndroidProject(
    {
      manifest: readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      appBuildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
      strings: readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
      colors: readFileSync(join(res, 'values', 'colors.xml'), 'utf8'),
      localesConfig: readOptional(join(res, 'xml', 'locales_config.xml')),
      notificationIcons,
      gradleProperties: readFileSync(join(work, 'android', 'gradle.properties'), 'utf8'),
    },
    expected,
  );

  console.log(`Android project generated from ${copy.files} files in ${seconds} s`);
  const failed = printVerdicts(verdicts);

  if (failed > 0 || keep) console.log(`The generated project is at ${join(work, 'android')}`);
  else copy.remove();
  return failed > 0 ? 1 : 0;
}

runMain(main);
