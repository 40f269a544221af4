// What a generated android/ folder must say for a store build. Pure: it reads
// the files' text and returns one verdict per rule, so it is testable on fixtures.
import { XML } from 'expo/config-plugins';

export interface AndroidProjectFiles {
  manifest: string;
  appBuildGradle: string;
  strings: string;
  colors: string;
  /** res/xml/locales_config.xml, or undefined when it was not generated. */
  localesConfig: string | undefined;
  /** android/gradle.properties. */
  gradleProperties: string;
}

export interface ExpectedAndroidProject {
  appName: string;
  applicationId: string;
  versionCode: number;
  versionName: string;
  adAppId: string;
  launchBackground: string;
  permissions: readonly string[];
  blockedPermissions: readonly string[];
  locales: readonly string[];
  /** The scheme of the app's links (scheme://Country/Dish). */
  scheme: string;
}

export interface Verdict {
  rule: string;
  ok: boolean;
  /** What was found, shown when the rule fails. */
  found: string;
}

type Attributes = Record<string, string | undefined>;
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}

function children(element: Element | undefined, name: string): Element[] {
  const list = element?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

function attribute(element: Element | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  const left = [...new Set(a)].sort();
  const right = [...new Set(b)].sort();
  return left.length === right.length && left.every((value, i) => value === right[i]);
}

function show(values: readonly string[]): string {
  return values.length === 0 ? '(none)' : [...values].sort().join(', ');
}

function gradleValue(gradle: string, key: string): string | undefined {
  const match = new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle);
  return match?.[1];
}

function namedValue(
  resources: Element | undefined,
  kind: string,
  name: string,
): string | undefined {
  const item = children(resources, kind).find((e) => attribute(e, 'name') === name);
  const text = item?._;
  return typeof text === 'string' ? text : undefined;
}

export async function checkAndroidProject(
  files: AndroidProjectFiles,
  expected: ExpectedAndroidProject,
): Promise<Verdict[]> {
  const verdicts: Verdict[] = [];
  const rule = (name: string, ok: boolean, found: string) =>
    verdicts.push({ rule: name, ok, found });

  const manifest = ((await XML.parseXMLAsync(files.manifest)) as { manifest?: Element }).manifest;
  const application = children(manifest, 'application')[0];

  const adAppId = children(application, 'meta-data').find(
    (e) => attribute(e, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  rule(
    `ad app id meta-data is ${expected.adAppId}`,
    attribute(adAppId, 'android:value') === expected.adAppId,
    attribute(adAppId, 'android:value') ?? 'no com.google.android.gms.ads.APPLICATION_ID',
  );

  const cleartext = attribute(application, 'android:usesCleartextTraffic');
  rule('usesCleartextTraffic is false', cleartext === 'false', cleartext ?? 'not set');

  const uses = children(manifest, 'uses-permission');
  const removed = uses
    .filter((e) => attribute(e, 'tools:node') === 'remove')
    .map((e) => attribute(e, 'android:name') ?? '');
  const requested = uses
    .filter((e) => attribute(e, 'tools:node') !== 'remove')
    .map((e) => attribute(e, 'android:name') ?? '');
  rule(
    `permissions are exactly ${show(expected.permissions)}`,
    sameSet(requested, expected.permissions),
    show(requested),
  );
  const notRemoved = expected.blockedPermissions.filter((p) => !removed.includes(p));
  rule(
    `permissions removed from libraries: ${show(expected.blockedPermissions)}`,
    notRemoved.length === 0,
    `not removed: ${show(notRemoved)}`,
  );

  const activity = children(application, 'activity').find(
    (e) => attribute(e, 'android:name') === '.MainActivity',
  );
  const orientation = attribute(activity, 'android:screenOrientation') ?? 'unspecified';
  rule('both orientations', orientation === 'unspecified', orientation);

  // Links of the app's scheme open it, from a browser or a notification.
  const opensLinks = children(activity, 'intent-filter').some((filter) => {
    const named = (kind: string) =>
      children(filter, kind).map((e) => attribute(e, 'android:name') ?? '');
    return (
      named('action').includes('android.intent.action.VIEW') &&
      named('category').includes('android.intent.category.BROWSABLE') &&
      children(filter, 'data').some((e) => attribute(e, 'android:scheme') === expected.scheme)
    );
  });
  rule(`links of the ${expected.scheme} scheme open the app`, opensLinks, 'no such intent filter');

  // The app draws behind the system bars and keeps its foot clear of them itself.
  const edgeToEdge = /^\s*edgeToEdgeEnabled\s*=\s*(\S+)/m.exec(files.gradleProperties)?.[1];
  rule('edge-to-edge drawing is on', edgeToEdge === 'true', edgeToEdge ?? 'not set');

  const localeConfig = attribute(application, 'android:localeConfig');
  const locales =
    files.localesConfig === undefined
      ? []
      : children(
          ((await XML.parseXMLAsync(files.localesConfig)) as { 'locale-config'?: Element })[
            'locale-config'
          ],
          'locale',
        ).map((e) => attribute(e, 'android:name') ?? '');
  rule(
    `supported locales are exactly ${show(expected.locales)}`,
    localeConfig === '@xml/locales_config' && sameSet(locales, expected.locales),
    `localeConfig ${localeConfig ?? 'not set'}; locales ${show(locales)}`,
  );

  const gradle = files.appBuildGradle;
  const applicationId = gradleValue(gradle, 'applicationId');
  rule(
    `applicationId is ${expected.applicationId}`,
    applicationId === expected.applicationId,
    applicationId ?? 'not found',
  );
  const versionCode = gradleValue(gradle, 'versionCode');
  rule(
    `versionCode is ${expected.versionCode}`,
    versionCode === String(expected.versionCode),
    versionCode ?? 'not found',
  );
  const versionName = gradleValue(gradle, 'versionName');
  rule(
    `versionName is ${expected.versionName}`,
    versionName === expected.versionName,
    versionName ?? 'not found',
  );
  const resourceLocales = /resourceConfigurations\s*\+=\s*\[([^\]]*)\]/.exec(gradle)?.[1];
  rule(
    'only English resources are packaged',
    resourceLocales?.replace(/\s/g, '') === '"en"',
    resourceLocales ?? 'no resourceConfigurations',
  );

  const strings = ((await XML.parseXMLAsync(files.strings)) as { resources?: Element }).resources;
  const appName = namedValue(strings, 'string', 'app_name');
  rule(`app name is ${expected.appName}`, appName === expected.appName, appName ?? 'not found');

  const colors = ((await XML.parseXMLAsync(files.colors)) as { resources?: Element }).resources;
  for (const name of ['splashscreen_background', 'iconBackground']) {
    const colour = namedValue(colors, 'color', name);
    rule(
      `${name} is ${expected.launchBackground}`,
      colour?.toUpperCase() === expected.launchBackground.toUpperCase(),
      colour ?? 'not found',
    );
  }
  return verdicts;
}
