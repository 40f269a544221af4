// What a generated android/ folder must say for a store build. Pure: it reads
// the files' text and returns one verdict per rule, so it is testable on fixtures.
import { XML } from 'expo/config-plugins';

/** What a PNG in the project is, as far as the rules care. */
export interface PictureFacts {
  width: number;
  height: number;
  /** Share of its pixels that are fully transparent, 0 to 1 (0 when it has no alpha). */
  transparent: number;
  /** Share of its pixels that are drawn (alpha above zero) in a colour other than white. */
  coloured: number;
}

/** The densities Android picks a drawable from, and their scale over mdpi. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof densities;

export interface AndroidProjectFiles {
  manifest: string;
  appBuildGradle: string;
  strings: string;
  colors: string;
  /** res/xml/locales_config.xml, or undefined when it was not generated. */
  localesConfig: string | undefined;
  /** res/drawable-<density>/notification_icon.png, by density; a missing one is absent. */
  notificationIcons: Partial<Record<Density, PictureFacts>>;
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
  /** The small icon the notifications (of the dish-of-the-day channel) are shown with. */
  notificationIcon: string;
  notificationColor: string;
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

  // Android 13+ shows no notification of an app that does not declare it.
  const postNotifications = 'android.permission.POST_NOTIFICATIONS';
  rule(
    `${postNotifications} is requested, not removed`,
    requested.includes(postNotifications) && !removed.includes(postNotifications),
    requested.includes(postNotifications) ? 'removed by tools:node="remove"' : 'not requested',
  );

  const metaData = (name: string) =>
    children(application, 'meta-data').find((e) => attribute(e, 'android:name') === name);
  const iconResource = attribute(
    metaData('expo.modules.notifications.default_notification_icon'),
    'android:resource',
  );
  rule(
    `notifications are shown with ${expected.notificationIcon}`,
    iconResource === expected.notificationIcon,
    iconResource ?? 'no expo.modules.notifications.default_notification_icon',
  );
  const iconName = /^@drawable\/(.+)$/.exec(expected.notificationIcon)?.[1] ?? '';
  const iconProblems = (Object.keys(densities) as Density[]).flatMap((density) => {
    const size = 24 * densities[density];
    const facts = files.notificationIcons[density];
    if (!facts) return [`drawable-${density}/${iconName}.png missing`];
    const problems: string[] = [];
    if (facts.width !== size || facts.height !== size) {
      problems.push(`${density} is ${facts.width}×${facts.height}, not ${size}×${size}`);
    }
    // A status-bar icon is drawn from its alpha: an opaque one shows as a white square.
    if (facts.transparent < 0.2) problems.push(`${density} is not a shape on transparency`);
    if (facts.coloured > 0.01) problems.push(`${density} is not white`);
    return problems;
  });
  rule(
    `${iconName}.png in every density: 24 dp, a white shape on transparency`,
    iconProblems.length === 0,
    iconProblems.join('; '),
  );
  const colourResource = attribute(
    metaData('expo.modules.notifications.default_notification_color'),
    'android:resource',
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
  const notificationColour = namedValue(colors, 'color', 'notification_icon_color');
  rule(
    `notification icon colour is ${expected.notificationColor}`,
    colourResource === '@color/notification_icon_color' &&
      notificationColour?.toUpperCase() === expected.notificationColor.toUpperCase(),
    `meta-data ${colourResource ?? 'not set'}; notification_icon_color ${notificationColour ?? 'not found'}`,
  );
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
