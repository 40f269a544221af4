import { memo, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarBackground, appBarForeground } from '../app/theme';
import { MaterialIcon } from './material_icon';

/** A trailing action: a Material icon's name, and what screen readers call it. */
export interface AppBarAction {
  icon: string;
  label: string;
  onPress: () => void;
}

interface AppBarProps {
  title: string;
  /** Leading back arrow; omitted means the caller puts its own leading button. */
  onBack?: () => void;
  onMenu?: () => void;
  actions?: readonly AppBarAction[];
  /** Shown in the title's place (a search field); the title is then not shown. */
  children?: ReactNode;
}

// Paper's own back icon is an unnamed picture to screen readers on the web;
// the button around it already says "Back". The keys keep the two buttons
// apart, so that switching between them does not cross-fade one icon into the other.
function BackArrow({ color, size }: { color?: string; size: number }) {
  return <MaterialIcon name="arrow-back" color={color} size={size} aria-hidden />;
}

// Paper's app bar hands the actions and title it finds among its children a
// copy of the theme, which each merges anew when created (2–3 ms each, at every
// switch between the menu and the arrow); wrapped, they take the provider's
// theme as is. Their colour is set here, and the title is not the first child,
// so the app bar would add nothing else. An action whose props are the same
// is not drawn again when the title changes.
const Action = memo(function Action(props: ComponentProps<typeof Appbar.Action>) {
  return <Appbar.Action {...props} />;
});

function Title(props: ComponentProps<typeof Appbar.Content>) {
  return <Appbar.Content {...props} />;
}

/** The one app-bar style every screen shares: brand background, white foreground, bold title. */
export function AppBar({ title, onBack, onMenu, actions = [], children }: AppBarProps) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="small">
      {onBack ? (
        <Action
          key="back"
          icon={BackArrow}
          isLeading
          color={appBarForeground}
          onPress={onBack}
          accessibilityLabel="Back"
          style={styles.leading}
        />
      ) : onMenu ? (
        <Action
          key="menu"
          icon="menu"
          color={appBarForeground}
          onPress={onMenu}
          accessibilityLabel="Open navigation menu"
          style={styles.leading}
        />
      ) : null}
      {children ?? <Title title={title} titleStyle={styles.title} color={appBarForeground} />}
      {/* By place, so that an action whose label changes (saved, unsaved) keeps its focus. */}
      {actions.map(({ icon, label, onPress }, place) => (
        <Action
          key={place}
          icon={icon}
          color={appBarForeground}
          onPress={onPress}
          accessibilityLabel={label}
          style={styles.action}
        />
      ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarBackground },
  // A 48 target in the same 52 the 40 button and its margins took before.
  leading: { width: 48, height: 48, borderRadius: 24, margin: 2 },
  action: { width: 48, height: 48, borderRadius: 24, marginHorizontal: 0 },
  title: { color: appBarForeground, fontWeight: '700' },
});
