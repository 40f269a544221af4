import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import { MyApp } from '../main';
import { setRootBundleForTesting } from '../catalogue/root_bundle';
import { resetPreferencesForTesting } from '../platform/preferences';
import {
  captureErrorReports,
  catalogueText,
  country,
  renderApp,
  serveCatalogue,
  serveLinks,
  settle,
  tap,
} from '../test_support/render_app';
import { notificationsDevice } from '../test_support/mocks/expo_notifications';
import {
  dishChannel,
  dishPageClosed,
  resetDishNotificationsForTesting,
  startDishNotifications,
} from './dish_notifications';
import { resetLinksForTesting } from './links';

// Set for the whole file, since jest.setSystemTime, which the hook below and several tests call,
// works only with fake timers.
jest.useFakeTimers();

/**
 * The default preparation has two sentences, so that a body which took in more than the first
 * would show.
 */
const dish = (
  name: string,
  countryName: string,
  preparation = `<p>How to cook ${name}. Slowly.</p>`,
) => ({
  recipeName: name,
  recipeCountry: countryName,
  recipeImg: `dish_${name}.jpg`,
  preparation,
});

/**
 * Ugali's preparation opens with a paragraph that is just a link; the expected body skips it and
 * begins at "Stiff maize porridge."
 */
const texts = {
  countries: catalogueText([country('Kenya'), country('Ghana')]),
  recipes: catalogueText([
    dish(
      'Ugali',
      'Kenya',
      '<p><a href="#m">Method</a></p><p>Stiff maize porridge. Eaten daily.</p>',
    ),
    dish('Pilau', 'Kenya'),
    dish('Waakye', 'Ghana'),
  ]),
};

const header = (name: string) => screen.queryByRole('header', { name });

/** Lets every chain of answers due run out (the stand-in and the store answer on later turns). */
async function flush(): Promise<void> {
  // Twelve rounds are a bound, not a condition: a chain of promises that needs more turns would
  // still be under way when the test looks.
  for (let i = 0; i < 12; i += 1) await settle();
}

const pending = () => notificationsDevice.pending();

/**
 * Ends on the country's grid, not on Home: a test that goes on to another page taps Back once more
 * first.
 */
async function openAndCloseDish(countryName: string, dishName: string): Promise<void> {
  await tap(countryName);
  await tap(dishName);
  expect(header(dishName)).toBeTruthy();
  await tap('Back');
  await flush();
}

async function openSettings(): Promise<void> {
  await tap('Open navigation menu');
  await tap('Settings');
  await flush();
}

/**
 * Doesn't wait for what the change sets off, so a test can flip twice in a row; call flush()
 * before looking at the result.
 */
function flipSwitch(value: boolean): void {
  fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', value);
}

const blockedLine = 'Notifications are turned off for Mawendo in the system settings.';

/** A new run of the app on the same phone: the process's memory goes, the store and the system stay. */
function restart(): void {
  resetDishNotificationsForTesting();
  resetPreferencesForTesting();
  resetLinksForTesting();
}

beforeEach(() => {
  // Months count from 0, so this is noon on 26 March 2026, local time: before 18:00, which makes
  // that same day the first evening of the week.
  jest.setSystemTime(new Date(2026, 2, 26, 12, 0));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the week scheduled at a start', () => {
  // The moments are in UTC, so these cases need the tests to run in a zone one hour ahead in
  // winter and two in summer. 18:00 is 17:00Z up to 28 March and 16:00Z from the 29th; adding 24
  // hours each time would give 17:00Z on the 29th, which is 19:00 local. The second case starts at
  // exactly 18:00 on 22 October and expects the 23rd first: an evening whose minute has come is no
  // longer scheduled.
  it.each([
    [
      'into summer time',
      new Date(2026, 2, 26, 12, 0),
      [
        '2026-03-26T17:00:00.000Z',
        '2026-03-27T17:00:00.000Z',
        '2026-03-28T17:00:00.000Z',
        '2026-03-29T16:00:00.000Z',
        '2026-03-30T16:00:00.000Z',
        '2026-03-31T16:00:00.000Z',
        '2026-04-01T16:00:00.000Z',
      ],
    ],
    [
      'out of it, starting after 18:00',
      new Date(2026, 9, 22, 18, 0),
      [
        '2026-10-23T16:00:00.000Z',
        '2026-10-24T16:00:00.000Z',
        '2026-10-25T17:00:00.000Z',
        '2026-10-26T17:00:00.000Z',
        '2026-10-27T17:00:00.000Z',
        '2026-10-28T17:00:00.000Z',
        '2026-10-29T17:00:00.000Z',
      ],
    ],
  ])('is seven evenings at 18:00 local across the change %s', async (_change, now, moments) => {
    jest.setSystemTime(now);
    notificationsDevice.setPermission({ granted: true });
    serveCatalogue(texts);
    await startDishNotifications();
    const week = pending();
    expect(week.map((n) => n.at.toISOString())).toEqual(moments);
    expect(week.every((n) => n.at.getHours() === 18 && n.at.getMinutes() === 0)).toBe(true);
    expect(new Set(week.map((n) => n.channel))).toEqual(new Set([dishChannel.id]));
    expect(notificationsDevice.channel(dishChannel.id)?.name).toBe('Dish of the day');
  });

  it('says "Tonight: <dish>" and "<country> · <first sentence>", and links the dish', async () => {
    notificationsDevice.setPermission({ granted: true });
    serveCatalogue(texts);
    await startDishNotifications();
    const week = pending();
    // Compared as a set, because the order in which the dishes come is not part of what is
    // promised.
    const offered = new Set(week.slice(0, 3).map((n) => n.title));
    // Three dishes: the first three evenings offer each once.
    expect(offered).toEqual(new Set(['Tonight: Ugali', 'Tonight: Pilau', 'Tonight: Waakye']));
    const ugali = week.find((n) => n.title === 'Tonight: Ugali')!;
    expect(ugali.body).toBe('Kenya \u00b7 Stiff maize porridge.');
    expect(ugali.data).toEqual({ url: 'mawendo://Kenya/Ugali' });
    expect(week.find((n) => n.title === 'Tonight: Waakye')!.body).toBe(
      'Ghana \u00b7 How to cook Waakye.',
    );
  });

  it('replaces what an earlier start left, and follows a changed catalogue', async () => {
    notificationsDevice.setPermission({ granted: true });
    serveCatalogue(texts);
    await startDishNotifications();
    restart();
    // The next morning, with six evenings of the first week still ahead. Left in place, they would
    // stand beside the seven new ones and make 13, with titles of dishes the catalogue no longer
    // has.
    jest.setSystemTime(new Date(2026, 2, 27, 9, 0));
    serveCatalogue({
      countries: texts.countries,
      recipes: catalogueText([dish('Githeri', 'Kenya')]),
    });
    await startDishNotifications();
    const week = pending();
    expect(week).toHaveLength(7);
    expect(week[0]!.at).toEqual(new Date(2026, 2, 27, 18, 0));
    expect(new Set(week.map((n) => n.title))).toEqual(new Set(['Tonight: Githeri']));
  });

  it('schedules nothing and reports when the catalogue cannot be read; the app still starts', async () => {
    notificationsDevice.setPermission({ granted: true });
    serveCatalogue(texts);
    await startDishNotifications();
    const reports = captureErrorReports();
    // Without the recipes the second start fails. The week from the first start must be gone all
    // the same, so a failure leaves nothing pending rather than the old dishes.
    serveCatalogue({ countries: texts.countries });
    await expect(startDishNotifications()).rejects.toThrow('Unable to load asset');
    expect(pending()).toEqual([]);
    expect(reports).toEqual([]); // the caller reports it: main does, through unawaited

    const app = await renderApp({ countries: texts.countries });
    expect(header('Home')).toBeTruthy();
    expect(app.reports).toEqual([]);
  });

  it('schedules nothing while the switch is stored off, nor while the system does not allow it', async () => {
    serveCatalogue(texts);
    await startDishNotifications();
    expect(pending()).toEqual([]);
    expect(notificationsDevice.dialogsShown).toBe(0); // a start never asks

    notificationsDevice.setPermission({ granted: true });
    // Written straight to the store, so restart() has to follow: it drops the preferences held in
    // memory, and the next start reads this value.
    await AsyncStorage.setItem('mawendo.notification', 'false');
    restart();
    await startDishNotifications();
    expect(pending()).toEqual([]);
  });

  it('shows a notification due while the app is in front, as when it is closed', async () => {
    notificationsDevice.setPermission({ granted: true });
    serveCatalogue(texts);
    await startDishNotifications();
    expect(await notificationsDevice.inForeground(pending()[0]!.identifier)).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});

describe('the Notifications switch', () => {
  it('off cancels every pending one at once; on schedules the week again', async () => {
    notificationsDevice.setPermission({ granted: true });
    await renderApp(texts);
    await startDishNotifications();
    expect(pending()).toHaveLength(7);

    await openSettings();
    flipSwitch(false);
    await flush();
    expect(pending()).toEqual([]);
    expect(await AsyncStorage.getItem('mawendo.notification')).toBe('false');

    flipSwitch(true);
    await flush();
    expect(pending()).toHaveLength(7);
    expect(notificationsDevice.dialogsShown).toBe(0); // already allowed: nothing to ask
  });

  it('turned off while the week is being scheduled, leaves nothing pending', async () => {
    notificationsDevice.setPermission({ granted: true });
    await renderApp(texts);
    await openSettings();
    // The start's read of the catalogue answers only once the switch is off.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Swapped in after the app has rendered, so that the read held back is the one made by the
    // start below.
    setRootBundleForTesting({
      async loadString(key) {
        await held;
        return key === 'assets/mCountries.json' ? texts.countries : texts.recipes;
      },
    });
    const starting = startDishNotifications();
    // Brings the start as far as the held read. The switch then goes off while there is nothing
    // pending to cancel, so the start itself has to notice the change once its read answers;
    // otherwise it would schedule a week the user has just refused.
    await flush();
    flipSwitch(false);
    await flush();
    release();
    await starting;
    await flush();
    expect(pending()).toEqual([]);
  });
});

describe('asking for the permission', () => {
  it('asks the first time a dish page closes, and an allowed request schedules the week', async () => {
    await renderApp(texts);
    await openAndCloseDish('Kenya', 'Ugali');
    expect(notificationsDevice.dialogOpen).toBe(true);
    // The request stays open until the test answers it, and the answer sets off state changes,
    // hence the act().
    await act(async () => notificationsDevice.answer('allow'));
    await flush();
    expect(pending()).toHaveLength(7);

    await tap('Back');
    await openAndCloseDish('Ghana', 'Waakye');
    // The count runs over the whole test: closing a second dish page, with the permission given,
    // adds no dialog.
    expect(notificationsDevice.dialogsShown).toBe(1);
  });

  it('asks when the switch is turned on', async () => {
    // Stored before the app renders, so that it is what the app finds when it first reads its
    // preferences.
    await AsyncStorage.setItem('mawendo.notification', 'false');
    await renderApp(texts);
    await openAndCloseDish('Kenya', 'Ugali');
    expect(notificationsDevice.dialogsShown).toBe(0); // the switch is off: not the moment

    await tap('Back');
    await openSettings();
    flipSwitch(true);
    await flush();
    expect(notificationsDevice.dialogOpen).toBe(true);
    await act(async () => notificationsDevice.answer('allow'));
    await flush();
    expect(pending()).toHaveLength(7);
    expect(screen.queryByText(blockedLine)).toBeNull();
  });

  it('never asks again once declined, in this run or the next; Settings then says so', async () => {
    // Replaced so that the tap on "Open settings" is counted and nothing is really opened.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await renderApp(texts);
    await openAndCloseDish('Kenya', 'Ugali');
    await act(async () => notificationsDevice.answer('deny'));
    await flush();
    expect(pending()).toEqual([]);

    await tap('Back');
    await openAndCloseDish('Kenya', 'Pilau');
    await tap('Back');
    await openSettings();
    // Off and on again is the strongest hint that the user wants notifications, and even that must
    // not bring the dialog back after a refusal.
    flipSwitch(false);
    await flush();
    flipSwitch(true);
    await flush();
    expect(notificationsDevice.dialogsShown).toBe(1);
    // Android 13 would still show a second request; we don't.
    expect(notificationsDevice.dialogOpen).toBe(false);
    expect(screen.getByText(blockedLine)).toBeTruthy();
    // The switch shows the user's own choice, kept apart from the system's permission: it stays on
    // and is stored as 'true' while the line above says the system blocks it.
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeChecked();
    expect(await AsyncStorage.getItem('mawendo.notification')).toBe('true');
    await tap('Open settings');
    expect(settings).toHaveBeenCalledTimes(1);

    restart();
    await startDishNotifications();
    // Called directly, as no page is opened in this second run. The refusal has to outlive the
    // process for the count to stay at 1.
    await dishPageClosed();
    expect(notificationsDevice.dialogsShown).toBe(1);
    expect(pending()).toEqual([]);
  });

  it.each([
    ['declined twice before (Android answers without a dialog)', { asked: true, declines: 2 }],
    ['before Android 13, switched off in the system settings', { switchedOff: true }],
  ])('does not ask when the system already blocks: %s', async (_case, state) => {
    // API level 32 is the last before Android 13 (33), which brought the permission dialog for
    // notifications; below it there is only the system's switch.
    if ('switchedOff' in state) notificationsDevice.sdk = 32;
    notificationsDevice.setPermission(state);
    await renderApp(texts);
    await openAndCloseDish('Kenya', 'Ugali');
    await tap('Back');
    await openSettings();
    // Both flips go in without a wait between them, so the work of the first may still be running
    // when the second arrives.
    flipSwitch(false);
    flipSwitch(true);
    await flush();
    expect(notificationsDevice.dialogsShown).toBe(0);
    expect(screen.getByText(blockedLine)).toBeTruthy();
    expect(pending()).toEqual([]);
  });

  it('schedules the week when the user turns notifications on in the system settings and comes back', async () => {
    notificationsDevice.setPermission({ asked: true, declines: 2 });
    serveCatalogue(texts);
    await renderApp(texts);
    await openSettings();
    expect(screen.getByText(blockedLine)).toBeTruthy();

    notificationsDevice.setPermission({ granted: true });
    await act(async () => {
      // Jest's AppState is a mock that sends no events, so the return to the app is played by
      // hand: the state is set first, for code that reads it, and then the 'change' listeners are
      // called. The mock's record also holds listeners removed since, which are called too.
      (AppState as unknown as { currentState: string }).currentState = 'active';
      jest.mocked(AppState.addEventListener).mock.calls.forEach(([type, listener]) => {
        if (type === 'change') (listener as (state: string) => void)('active');
      });
    });
    await flush();
    // Neither a restart nor a flip of the switch came between: coming back to the app is enough to
    // check the permission again and schedule the week.
    expect(screen.queryByText(blockedLine)).toBeNull();
    expect(pending()).toHaveLength(7);
  });
});

describe('a tap on the notification', () => {
  /** The week scheduled, and the first evening's notification shown; its dish. */
  async function showFirstEvening(): Promise<{ identifier: string; name: string }> {
    notificationsDevice.setPermission({ granted: true });
    serveCatalogue(texts);
    await startDishNotifications();
    const first = pending()[0]!;
    // Moved to the first evening's exact moment, which makes that one due and leaves the other six
    // ahead.
    jest.setSystemTime(first.at);
    expect(notificationsDevice.showDue()).toEqual([first.identifier]);
    return { identifier: first.identifier, name: first.title!.replace('Tonight: ', '') };
  }

  // Which dish comes first is not fixed, so the test looks up the grid that belongs under the one
  // it got.
  const gridOf: Record<string, string> = { Ugali: 'Kenya', Pilau: 'Kenya', Waakye: 'Ghana' };

  it('opens its dish over its grid while the app runs, without an interstitial', async () => {
    serveLinks();
    const { identifier, name } = await showFirstEvening();
    await renderApp(texts);
    // Opens a grid first, so that the app is in the middle of something. If the dish is Ugali,
    // Back must then lead to Kenya, its own grid, and not to Ghana.
    await tap('Ghana');
    const showAd = jest.spyOn(InterstitialAdManager, 'showAd');
    await act(async () => notificationsDevice.tap(identifier));
    // Eight steps of 250 ms make two seconds. Each has an act() of its own, so that promises and
    // renders between two timers get their turn; one jump of 2000 ms would not give them that.
    for (let i = 0; i < 8; i += 1) await act(async () => jest.advanceTimersByTime(250));
    expect(header(name)).toBeTruthy();
    expect(showAd).not.toHaveBeenCalled();
    await tap('Back');
    expect(header(gridOf[name]!)).toBeTruthy();
  });

  it('that starts the app shows the splash first, then the dish, and only once', async () => {
    serveLinks();
    const { identifier, name } = await showFirstEvening();
    // The tap comes before anything is rendered, as when the system launches the app because of
    // it.
    notificationsDevice.tap(identifier, { startsApp: true });
    const reads = serveCatalogue(texts);
    captureErrorReports();
    // Rendered directly, because renderApp returns with Home already showing, too late to see the
    // splash.
    const first = render(<MyApp />);
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy(); // the splash, while the dish is looked up
    expect(reads.length).toBeGreaterThan(0);
    // The splash's two seconds; the steps after it give the dish's page time to open.
    await act(async () => jest.advanceTimersByTime(2000));
    for (let i = 0; i < 8; i += 1) await act(async () => jest.advanceTimersByTime(250));
    expect(header(name)).toBeTruthy();

    // The screen starts again in the same process (its activity made anew): no second opening.
    first.unmount();
    // No restart() before this: the module's memory lives on, as it does when only the activity is
    // made anew. Ending on Home shows that the same tap was not followed again.
    await renderApp(texts);
    for (let i = 0; i < 8; i += 1) await act(async () => jest.advanceTimersByTime(250));
    expect(header('Home')).toBeTruthy();
  });
});

describe('a start whose notification tap cannot be read', () => {
  it('reports it and still shows the shell', async () => {
    const Notifications = jest.requireMock('expo-notifications');
    // Only the next call throws, which is the one made as the app starts. The error must end up in
    // the reports, exactly once, without keeping Home from showing.
    (Notifications.getLastNotificationResponse as jest.Mock).mockImplementationOnce(() => {
      throw new Error('The native module is not there');
    });
    serveLinks();
    const { reports } = await renderApp(texts);
    expect(header('Home')).toBeTruthy();
    expect(reports).toEqual([new Error('The native module is not there')]);
  });
});
