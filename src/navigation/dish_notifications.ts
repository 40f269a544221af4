// A dish a day: one local notification at 18:00 for each of the next seven
// evenings, while the Notifications switch is on and the system allows it.
// The week is replaced at each start, so nothing piles up and a catalogue
// change is picked up. Loaded apart from the first screen's code.
import { appScheme } from '../app/app_identity';
import { unawaited } from '../app/errors';
import { countriesAsset } from '../catalogue/country';
import {
  cataloguedDishes,
  dishOfDay,
  introductionSentence,
  localDayNumber,
  type CataloguedDish,
} from '../catalogue/dish_of_the_day';
import { recipesAsset } from '../catalogue/recipe';
import { rootBundle } from '../catalogue/root_bundle';
import {
  cancelAllScheduledNotifications,
  getNotificationPermission,
  requestNotificationPermission,
  scheduleNotification,
  setNotificationChannel,
  showNotificationsInForeground,
  type PlannedNotification,
} from '../platform/notifications';
import { getPreferences, notificationPreference } from '../platform/preferences';
import { pathOf } from './places';

export const dishChannel = { id: 'dish-of-the-day', name: 'Dish of the day' } as const;
export const eveningHour = 18;
export const eveningsAhead = 7;

// Set when the app has shown the system's request once: a user who declined
// is not asked by us again. (Android 13 reads the same before any request as
// after a first decline, so only we can tell them apart.)
const askedPreference = 'notificationAsked';

/** The next `count` evenings at 18:00 local time, today's first while it is still to come. */
export function nextEvenings(now: Date, count = eveningsAhead): Date[] {
  const [year, month, date] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const first = new Date(year, month, date, eveningHour).getTime() > now.getTime() ? 0 : 1;
  return Array.from(
    { length: count },
    // Built from the calendar date, so a change of summer time moves no evening off 18:00.
    (_, i) => new Date(year, month, date + first + i, eveningHour),
  );
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The link that opens a dish's page, as the app's scheme writes it. */
export function dishLink({ country, recipe, occurrence }: CataloguedDish): string {
  return `${appScheme}:/${pathOf({ kind: 'dish', country, dish: recipe.recipeName, occurrence })}`;
}

/** What an evening's notification says and opens. */
export function eveningNotification(dish: CataloguedDish, at: Date): PlannedNotification {
  const sentence = introductionSentence(dish.recipe.preparation);
  return {
    identifier: `dish-of-the-day-${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`,
    at,
    title: `Tonight: ${dish.recipe.recipeName}`,
    body: sentence === '' ? dish.country : `${dish.country} \u00b7 ${sentence}`,
    url: dishLink(dish),
    channelId: dishChannel.id,
  };
}

// One step at a time, in the order asked: a switch turned off while the week
// is being scheduled cancels after the last of it, not before.
let work: Promise<void> = Promise.resolve();
// The switch as last moved in this run; before that, as stored.
let switchedTo: boolean | null = null;
let askedThisRun = false;
// What Settings last saw; a block lifted in the system's settings schedules the week.
let lastAllowed: boolean | null = null;

function inTurn(step: () => Promise<void>): Promise<void> {
  const run = work.then(step);
  work = run.catch(() => undefined);
  return run;
}

async function switchIsOn(): Promise<boolean> {
  if (switchedTo !== null) return switchedTo;
  return (await getPreferences()).getBool(notificationPreference) ?? true;
}

/** Cancels every pending notification, then schedules the week when it should be. */
async function replaceWeek(): Promise<void> {
  await cancelAllScheduledNotifications();
  if (!(await switchIsOn())) return;
  if (!(await getNotificationPermission()).granted) return;
  const [countries, recipes] = await Promise.all([
    rootBundle.loadString(countriesAsset),
    rootBundle.loadString(recipesAsset),
  ]);
  const dishes = cataloguedDishes(countries, recipes);
  if (dishes.length === 0) return;
  for (const at of nextEvenings(new Date())) {
    await scheduleNotification(eveningNotification(dishOfDay(dishes, localDayNumber(at)), at));
  }
}

/** What Settings shows under its row: "blocked" when the system keeps our notifications off. */
export type NotificationsPermissionState = 'allowed' | 'askable' | 'blocked';

async function permissionState(): Promise<NotificationsPermissionState> {
  const permission = await getNotificationPermission();
  if (permission.granted) return 'allowed';
  if (!permission.canAskAgain) return 'blocked';
  return (await getPreferences()).getBool(askedPreference) === true ? 'blocked' : 'askable';
}

/** Shows the system's request if we never have and it still would; true when allowed now. */
async function askOnce(): Promise<boolean> {
  const state = await permissionState();
  if (state !== 'askable' || askedThisRun) return state === 'allowed';
  askedThisRun = true;
  (await getPreferences()).setBool(askedPreference, true);
  return (await requestNotificationPermission()).granted;
}

/** At each start: Android's channel, notifications shown while the app is in front, the week replaced. */
export function startDishNotifications(): Promise<void> {
  showNotificationsInForeground();
  return inTurn(async () => {
    await setNotificationChannel(dishChannel.id, dishChannel.name);
    await replaceWeek();
  });
}

/** The switch moved: off cancels every pending one; on asks (once) and schedules the week. */
export function notificationsSwitched(on: boolean): Promise<void> {
  return inTurn(async () => {
    switchedTo = on;
    if (on) await askOnce();
    await replaceWeek();
  });
}

/** A dish page closed: while the switch is on, the moment to ask, the first time. */
export function dishPageClosed(): Promise<void> {
  return inTurn(async () => {
    if (askedThisRun || !(await switchIsOn())) return;
    if ((await permissionState()) !== 'askable') return;
    if (await askOnce()) await replaceWeek();
  });
}

/** The system's word for Settings; allowed again after a block, the week is scheduled. */
export async function notificationsPermission(): Promise<NotificationsPermissionState> {
  const state = await permissionState();
  const allowed = state === 'allowed';
  if (allowed && lastAllowed === false) unawaited(inTurn(replaceWeek));
  lastAllowed = allowed;
  return state;
}

/** For tests that start a fresh process. */
export function resetDishNotificationsForTesting(): void {
  work = Promise.resolve();
  switchedTo = null;
  askedThisRun = false;
  lastAllowed = null;
}
