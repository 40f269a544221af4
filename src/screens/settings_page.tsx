/*
 * Shows the settings page with its one notification switch, and a hint with a button to the system
 * settings when notifications are blocked there. The state hook holds the switch's value: it
 * starts as on, takes the stored value once the preferences have loaded, and saves every flip. The
 * page passes each flip to that hook and then to the notification hook, so the stored choice and
 * the notification handling follow the same value.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, Switch } from 'react-native-paper';

import { AppBar } from '../components/app_bar';
import { SafeBody } from '../components/safe_area';
import { Text } from '../components/text';
import { TouchTarget } from '../components/touch_target';
import type { RootStackParamList } from '../navigation/navigation';
import { unawaited } from '../app/errors';
import { colors } from '../app/theme';
import { getPreferences, notificationPreference as notificationKey } from '../platform/preferences';
import { useNotificationsSettings } from './use_dish_notifications';

/**
 * If the preferences can't be had, the await throws before anything is set, and the error goes to
 * the caller's unawaited. The switch keeps its new position all the same.
 */
async function _saveSwitch(value: boolean): Promise<void> {
  const preferences = await getPreferences();
  preferences.setBool(notificationKey, value);
}

export interface SettingsPageState {
  notificationsEnabled: boolean;
  onNotificationsChanged: (value: boolean) => void;
}

/** `_SettingsPageState`: the switch's value, loaded from the store once per opening. */
export function useSettingsPageState(): SettingsPageState {
  // Starts as on, the same value used when nothing is stored, so a fresh install shows no jump
  // once the load finishes.
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  // A flip made while the first load is still waiting wins over that load.
  const flipped = useRef(false);

  useEffect(() => {
    let shown = true;
    async function _loadSwitches(): Promise<void> {
      const preferences = await getPreferences();
      // Checked after the wait and before the read: a closed page or an earlier flip skips the
      // read altogether, so a bad stored value raises no error then.
      if (!shown || flipped.current) return;
      // The fallback covers a missing value alone; a stored false stays false, which || would turn
      // into true.
      setNotificationsEnabled(preferences.getBool(notificationKey) ?? true);
    }
    unawaited(_loadSwitches());
    // Runs when the page closes; a load still waiting then finds shown false and leaves the state
    // alone.
    return () => {
      shown = false;
    };
  }, []);

  const onNotificationsChanged = useCallback((value: boolean) => {
    // Set before anything asynchronous, so a load that resumes later sees it. It is a ref because
    // the effect runs once and would keep seeing the first render's state.
    flipped.current = true;
    // The switch moves at once, without waiting for the save. Each flip saves on its own, so off
    // then quickly on writes false and then true.
    setNotificationsEnabled(value);
    unawaited(_saveSwitch(value));
  }, []);

  return { notificationsEnabled, onNotificationsChanged };
}

type Props = NativeStackScreenProps<RootStackParamList, 'SettingsPage'>;

export function SettingsPage({ navigation }: Props) {
  const settingsState = useSettingsPageState();
  const notifications = useNotificationsSettings();
  const { notificationsEnabled } = settingsState;
  // The switch and the touch target around it both end here: the switch passes its new value, the
  // target the opposite of the one shown. Calling the state hook alone would store the choice
  // without telling the notification hook.
  const onNotificationsChanged = (value: boolean) => {
    settingsState.onNotificationsChanged(value);
    notifications.switched(value);
  };
  return (
    <View style={styles.page}>
      <AppBar title="Settings" onBack={() => navigation.goBack()} />
      <SafeBody>
        <List.Section style={styles.list}>
          {/*
          The switch sits beside the item, not in its trailing slot: an item
          without a tap action marks its whole subtree disabled for
          accessibility, and the switch is always enabled.
        */}
          <View style={styles.row}>
            <List.Item
              accessible={false}
              style={styles.item}
              title="Notifications"
              description="Receive push notifications"
            />
            <TouchTarget onPress={() => onNotificationsChanged(!notificationsEnabled)}>
              <Switch
                value={notificationsEnabled}
                onValueChange={onNotificationsChanged}
                accessibilityLabel="Notifications"
              />
            </TouchTarget>
          </View>
          {notifications.blocked ? (
            <View style={styles.blocked}>
              <Text variant="bodyMedium" style={styles.blockedText}>
                Notifications are turned off for Mawendo in the system settings.
              </Text>
              <Button
                mode="text"
                onPress={notifications.openSystemSettings}
                style={styles.openSettings}
                contentStyle={styles.openSettingsTarget}
              >
                Open settings
              </Button>
            </View>
          ) : null}
        </List.Section>
      </SafeBody>
    </View>
  );
}

/**
 * The row and the blocked hint share the right padding of 24, so both end at the same edge. The
 * button's negative left margin pulls its padded label back towards the hint's text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 24 },
  item: { flex: 1, paddingRight: 16 },
  // Lined up with the row's texts.
  blocked: { paddingLeft: 16, paddingRight: 24, alignItems: 'flex-start' },
  blockedText: { color: colors.onSurfaceVariant },
  // A 48 high target in the 38 that the text button takes, its label in line with the text.
  openSettings: { marginVertical: -5, marginLeft: -12 },
  openSettingsTarget: { minHeight: 48 },
});
