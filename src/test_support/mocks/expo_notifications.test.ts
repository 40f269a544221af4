import * as Notifications from 'expo-notifications';

import { fallbackChannelId, notificationsDevice } from './expo_notifications';

const inAnHour = () => new Date(Date.now() + 3_600_000);
/**
 * The channelId key is left out altogether when none is given, not set to undefined.
 */
const dateTrigger = (date: Date, channelId?: string): Notifications.DateTriggerInput => ({
  type: Notifications.SchedulableTriggerInputTypes.DATE,
  date,
  ...(channelId ? { channelId } : {}),
});

describe('the expo-notifications stand-in', () => {
  it('refuses a trigger the library refuses, before anything is scheduled', async () => {
    await expect(
      Notifications.scheduleNotificationAsync({
        content: { title: 'x' },
        trigger: undefined as never,
      }),
    ).rejects.toThrow(TypeError);
    await expect(
      Notifications.scheduleNotificationAsync({
        content: { title: 'x' },
        trigger: { hour: 18 } as never,
      }),
    ).rejects.toThrow(/needs to contain a `type` or `channelId`/);
    await expect(
      Notifications.scheduleNotificationAsync({
        content: { title: 'x' },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: 25, minute: 0 },
      }),
    ).rejects.toThrow(RangeError);
    // The library's parseTrigger throws before the request reaches the schedule, so three refusals
    // leave nothing pending.
    expect(notificationsDevice.pending()).toEqual([]);
  });

  it('drops a moment already passed but still answers its identifier, as Android does', async () => {
    // One second in the past is below Date.now(), so the request is dropped but the call still
    // resolves with its identifier.
    const id = await Notifications.scheduleNotificationAsync({
      identifier: 'past',
      content: { title: 'x' },
      trigger: dateTrigger(new Date(Date.now() - 1000)),
    });
    expect(id).toBe('past');
    expect(notificationsDevice.pending()).toEqual([]);
  });

  it('replaces by identifier, shows an unknown channel’s on the fallback one, and cancels all', async () => {
    await Notifications.setNotificationChannelAsync('dishes', {
      name: 'Dishes',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    // Both rounds use the identifier 'same', so the second overwrites the first and one entry
    // remains.
    for (const title of ['first', 'second']) {
      await Notifications.scheduleNotificationAsync({
        identifier: 'same',
        content: { title },
        trigger: dateTrigger(inAnHour(), 'dishes'),
      });
    }
    // No channel 'nowhere' was created, so pending() reports the fallback channel.
    await Notifications.scheduleNotificationAsync({
      identifier: 'other',
      content: { title: 'third' },
      trigger: dateTrigger(inAnHour(), 'nowhere'),
    });
    expect(notificationsDevice.pending().map((p) => [p.title, p.channel])).toEqual([
      ['second', 'dishes'],
      ['third', fallbackChannelId],
    ]);
    await Notifications.cancelAllScheduledNotificationsAsync();
    expect(notificationsDevice.pending()).toEqual([]);
  });

  it('reads "denied" on Android 13+ before it ever asked, as after one decline; after two it answers without a dialog', async () => {
    const read = async () => {
      const { status, granted, canAskAgain } = await Notifications.getPermissionsAsync();
      return { status, granted, canAskAgain };
    };
    // Never asked maps to "undetermined" inside, but with the permission not granted the status
    // reads "denied", and canAskAgain stays true.
    expect(await read()).toEqual({ status: 'denied', granted: false, canAskAgain: true });

    // Not awaited yet: the promise stays open until the dialog is answered, so awaiting it here
    // would hang.
    const first = Notifications.requestPermissionsAsync();
    // setImmediate lets the pending promise callbacks run first, so the dialog is open by the next
    // line; answer() throws when none is.
    await new Promise((resolve) => setImmediate(resolve));
    notificationsDevice.answer('deny');
    expect((await first).canAskAgain).toBe(true);
    expect(await read()).toEqual({ status: 'denied', granted: false, canAskAgain: true });

    const second = Notifications.requestPermissionsAsync();
    await new Promise((resolve) => setImmediate(resolve));
    notificationsDevice.answer('deny');
    // canAskAgain holds at exactly one decline, so the second turns it false.
    expect((await second).canAskAgain).toBe(false);
    // From now on the system answers at once, with no dialog.
    expect((await Notifications.requestPermissionsAsync()).granted).toBe(false);
    // Three requests but two dialogs: with two declines the last one skipped it.
    expect(notificationsDevice.dialogsShown).toBe(2);
  });

  it('before Android 13 shows no request: the answer is whether the system settings allow it', async () => {
    // Below 33 the answer depends on switchedOff alone, and canAskAgain simply equals granted.
    notificationsDevice.sdk = 32;
    notificationsDevice.setPermission({ switchedOff: true });
    const answer = await Notifications.requestPermissionsAsync();
    expect([answer.status, answer.canAskAgain, notificationsDevice.dialogsShown]).toEqual([
      'denied',
      false,
      0,
    ]);
  });

  it('keeps a tap that started the app as the last response, heard by no listener', async () => {
    const heard = jest.fn();
    Notifications.addNotificationResponseReceivedListener(heard);
    // A null trigger shows the notification at once, and tap() finds only shown ones.
    await Notifications.scheduleNotificationAsync({
      identifier: 'n',
      content: { title: 't', data: { url: 'mawendo://Kenya/Ugali' } },
      trigger: null,
    });
    notificationsDevice.tap('n', { startsApp: true });
    expect(heard).not.toHaveBeenCalled();
    const last = Notifications.getLastNotificationResponse();
    // The data went through a JSON string and the library's own response mapping, and comes back
    // equal.
    expect(last?.notification.request.content.data).toEqual({ url: 'mawendo://Kenya/Ugali' });
    expect(last?.actionIdentifier).toBe(Notifications.DEFAULT_ACTION_IDENTIFIER);
  });
});
