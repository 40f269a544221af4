/*
 * Tests the checker that compares a generated Android project with the settings the app expects.
 * One complete project, held as strings and picture facts, must pass every rule. Each further case
 * alters a single part of it and names the rule that must fail, so the table shows both that a
 * rule catches its fault and that the others stay quiet. Nothing is read from disk: the checker
 * receives the file contents directly.
 */
import {
  checkAndroidProject,
  type AndroidProjectFiles,
  type ExpectedAndroidProject,
  type PictureFacts,
} from './android_project_checks';

/**
 * These values also appear inside the rule names, such as "versionCode is 7", so a change here
 * means changing the table of cases too. The order of permissions does not carry over: the rule
 * lists them alphabetically, with ACCESS_NETWORK_STATE before INTERNET.
 */
const expected: ExpectedAndroidProject = {
  appName: 'Mawendo',
  applicationId: 'app.mawendo.recipes',
  versionCode: 7,
  versionName: '1.0.6',
  adAppId: 'ca-app-pub-3940256099942544~3347511713',
  launchBackground: '#FFF8F3',
  permissions: [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.POST_NOTIFICATIONS',
  ],
  blockedPermissions: ['android.permission.VIBRATE'],
  locales: ['en-US'],
  notificationIcon: '@drawable/notification_icon',
  notificationColor: '#7A6A4F',
  scheme: 'mawendo',
};

/**
 * Only the application attributes and the permissions are parameters. Cases that alter another
 * part, such as the orientation or the link scheme, replace text in the finished manifest, so
 * their patterns depend on this exact wording.
 */
const manifest = (application: string, permissions: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication" ${application}>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <activity android:name=".MainActivity" android:screenOrientation="unspecified">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="mawendo"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Kept apart from the manifest so that a case can leave out one attribute, as the cleartext case
 * does.
 */
const goodApplication =
  'android:usesCleartextTraffic="false" android:localeConfig="@xml/locales_config"';
/**
 * The VIBRATE line is a removal, not a request: tools:node="remove" tells Android's manifest
 * merger to drop the permission even when a library declares it. It therefore does not count among
 * the exact permissions. One entry stands on each line, because a case filters this text line by
 * line.
 */
const goodPermissions = `<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>`;

/**
 * Facts of an acceptable icon: square, partly transparent and without colour. The cases override
 * one fact at a time, for example transparent: 0 for an opaque square.
 */
const icon = (size: number): PictureFacts => ({
  width: size,
  height: size,
  transparent: 0.55,
  coloured: 0,
});
/**
 * The same 24 dp at each density's scale: 24 px at 1x, 36 at 1.5x, 48 at 2x, 72 at 3x and 96 at
 * 4x. That is why a 48 px picture fails as xxxhdpi.
 */
const goodIcons = {
  mdpi: icon(24),
  hdpi: icon(36),
  xhdpi: icon(48),
  xxhdpi: icon(72),
  xxxhdpi: icon(96),
};

/**
 * The base that the cases spread their changes over, so it has to satisfy every rule; a flaw here
 * would add a second failure to all of them. The two background colours differ in letter case, and
 * a plain string replace changes the first match only, so the splash case alters
 * splashscreen_background and leaves iconBackground alone.
 */
const good: AndroidProjectFiles = {
  manifest: manifest(goodApplication, goodPermissions),
  appBuildGradle: `android {
    namespace 'app.mawendo.recipes'
    defaultConfig {
        resourceConfigurations += ["en"]
        applicationId 'app.mawendo.recipes'
        versionCode 7
        versionName "1.0.6"
    }
}`,
  strings: '<resources><string name="app_name">Mawendo</string></resources>',
  colors: `<resources>
  <color name="splashscreen_background">#FFF8F3</color>
  <color name="iconBackground">#fff8f3</color>
  <color name="notification_icon_color">#7A6A4F</color>
</resources>`,
  localesConfig: `<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="en-US"/>
</locale-config>`,
  notificationIcons: goodIcons,
  gradleProperties: 'hermesEnabled=true\nedgeToEdgeEnabled=true\n',
};

/**
 * Reduces the verdicts to the names of the failed rules, in the checker's order. An empty list
 * means that the project passed.
 */
async function failures(files: AndroidProjectFiles): Promise<string[]> {
  return (await checkAndroidProject(files, expected)).filter((v) => !v.ok).map((v) => v.rule);
}

describe('checkAndroidProject', () => {
  // The baseline for the table below: a case's failure can be put down to its change only while
  // the unchanged project passes.
  it('passes a project generated as intended', async () => {
    expect(await failures(good)).toEqual([]);
  });

  // Each row holds the case's title, the files it replaces and the one rule expected to fail.
  it.each<[string, Partial<AndroidProjectFiles>, string]>([
    [
      'cleartext left to the default',
      { manifest: manifest('android:localeConfig="@xml/locales_config"', goodPermissions) },
      'usesCleartextTraffic is false',
    ],
    [
      'a permission a library asks for',
      {
        manifest: manifest(
          goodApplication,
          `${goodPermissions}\n<uses-permission android:name="android.permission.WAKE_LOCK"/>`,
        ),
      },
      'permissions are exactly android.permission.ACCESS_NETWORK_STATE, android.permission.INTERNET, android.permission.POST_NOTIFICATIONS',
    ],
    [
      'no removal of a permission libraries add',
      {
        manifest: manifest(
          goodApplication,
          goodPermissions
            .split('\n')
            .filter((line) => !line.includes('VIBRATE'))
            .join('\n'),
        ),
      },
      'permissions removed from libraries: android.permission.VIBRATE',
    ],
    [
      'notifications shown with the app icon',
      {
        manifest: good.manifest.replace(
          /\s*<meta-data android:name="expo.modules.notifications.default_notification_icon"[^>]*>/,
          '',
        ),
      },
      'notifications are shown with @drawable/notification_icon',
    ],
    [
      'a density without the icon',
      { notificationIcons: { ...goodIcons, xxhdpi: undefined } },
      'notification_icon.png in every density: 24 dp, a white shape on transparency',
    ],
    [
      'an opaque icon (a white square in the status bar)',
      { notificationIcons: { ...goodIcons, hdpi: { ...icon(36), transparent: 0 } } },
      'notification_icon.png in every density: 24 dp, a white shape on transparency',
    ],
    [
      'a coloured icon',
      { notificationIcons: { ...goodIcons, mdpi: { ...icon(24), coloured: 0.3 } } },
      'notification_icon.png in every density: 24 dp, a white shape on transparency',
    ],
    [
      'an icon of the wrong size',
      { notificationIcons: { ...goodIcons, xxxhdpi: icon(48) } },
      'notification_icon.png in every density: 24 dp, a white shape on transparency',
    ],
    [
      'the default icon tint',
      { colors: good.colors.replace('#7A6A4F', '#ffffff') },
      'notification icon colour is #7A6A4F',
    ],
    [
      'another ad app id',
      { manifest: good.manifest.replace('~3347511713', '~1111111111') },
      'ad app id meta-data is ca-app-pub-3940256099942544~3347511713',
    ],
    [
      'a portrait-only activity',
      { manifest: good.manifest.replace('"unspecified"', '"portrait"') },
      'both orientations',
    ],
    ['no locale list', { localesConfig: undefined }, 'supported locales are exactly en-US'],
    [
      'an older version code',
      { appBuildGradle: good.appBuildGradle.replace('versionCode 7', 'versionCode 6') },
      'versionCode is 7',
    ],
    [
      'another application id',
      {
        appBuildGradle: good.appBuildGradle.replace(
          "applicationId 'app.mawendo.recipes'",
          "applicationId 'com.helloworld'",
        ),
      },
      'applicationId is app.mawendo.recipes',
    ],
    [
      'every translation packaged',
      { appBuildGradle: good.appBuildGradle.replace('resourceConfigurations += ["en"]\n', '') },
      'only English resources are packaged',
    ],
    [
      'no filter for the app\u2019s links',
      { manifest: good.manifest.replace('android:scheme="mawendo"', 'android:scheme="exp"') },
      'links of the mawendo scheme open the app',
    ],
    [
      'drawing inside the system bars',
      { gradleProperties: 'edgeToEdgeEnabled=false\n' },
      'edge-to-edge drawing is on',
    ],
    [
      'the default splash colour',
      { colors: good.colors.replace('#FFF8F3', '#ffffff') },
      'splashscreen_background is #FFF8F3',
    ],
  ])('fails on %s', async (_case, change, rule) => {
    // A key given as undefined still overrides the good value in the spread, which is how a
    // missing locale list is expressed. Comparing the whole list demands this one failure and no
    // other: version code 6 gives just "versionCode is 7". A replace pattern that no longer
    // matches leaves the project good, and the empty list then fails the case.
    expect(await failures({ ...good, ...change })).toEqual([rule]);
  });

  // These rows carry functions over the manifest text: one deletes the POST_NOTIFICATIONS line,
  // the other turns the request into a removal.
  it.each([
    [
      'not declared',
      (m: string) => m.replace(/\s*<uses-permission[^>]*POST_NOTIFICATIONS"\/>/, ''),
    ],
    [
      'removed as a blocked permission',
      (m: string) =>
        m.replace('POST_NOTIFICATIONS"/>', 'POST_NOTIFICATIONS" tools:node="remove"/>'),
    ],
  ])('fails when POST_NOTIFICATIONS is %s', async (_case, change) => {
    const failed = await failures({ ...good, manifest: change(good.manifest) });
    // Only membership is asked for, since losing this permission can also break the rule on the
    // exact set of permissions.
    expect(failed).toContain('android.permission.POST_NOTIFICATIONS is requested, not removed');
  });
});
