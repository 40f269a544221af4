import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors } from '../app/theme';
import { CataloguePicture } from './catalogue_picture';
import { Text } from './text';

export interface DishRowProps {
  picture: string;
  name: string;
  country: string;
  /** Opens the dish; a row without it is greyed and opens nothing. */
  onPress?: () => void;
  /** A line under the country ("No longer in the catalogue"). */
  note?: string;
  /** A control at the row's end (its own target, beside the row's). */
  trailing?: ReactNode;
}

/** A dish in a list of dishes from any country: its picture, name and country. */
export const DishRow = memo(function DishRow({
  picture,
  name,
  country,
  onPress,
  note,
  trailing,
}: DishRowProps) {
  const label = [name, country, note].filter((part) => part !== undefined).join(', ');
  return (
    <View style={styles.row}>
      <TouchableRipple
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.target}
      >
        <View style={[styles.content, onPress === undefined && styles.greyed]}>
          <CataloguePicture fileName={picture} style={styles.picture} contentFit="cover" />
          <View style={styles.texts}>
            <Text variant="titleMedium" numberOfLines={2}>
              {name}
            </Text>
            <Text variant="bodyMedium" style={styles.country} numberOfLines={2}>
              {country}
            </Text>
            {note === undefined ? null : (
              <Text variant="bodySmall" style={styles.country}>
                {note}
              </Text>
            )}
          </View>
        </View>
      </TouchableRipple>
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { flex: 1 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 88,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  greyed: { opacity: 0.5 },
  picture: { width: 72, height: 72, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 16 },
  country: { color: colors.onSurfaceVariant },
});
