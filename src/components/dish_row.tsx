import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeScale } from '../app/theme';
import { CataloguePicture } from './catalogue_picture';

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
      {/* A plain pressable: rows are drawn anew as fast as a query is typed. */}
      <Pressable
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ borderless: false }}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <View style={[styles.content, onPress === undefined && styles.greyed]}>
          <CataloguePicture fileName={picture} style={styles.picture} contentFit="cover" />
          <View style={styles.texts}>
            {/* React Native's Text with the theme's styles: Paper's costs more per row. */}
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.country} numberOfLines={2}>
              {country}
            </Text>
            {note === undefined ? null : <Text style={styles.note}>{note}</Text>}
          </View>
        </View>
      </Pressable>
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
  pressed: { backgroundColor: colors.surfaceVariant },
  greyed: { opacity: 0.6 },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surfaceVariant,
  },
  texts: { flex: 1, marginLeft: 16 },
  name: { ...typeScale.titleMedium, color: colors.onSurface },
  country: { ...typeScale.bodyMedium, color: colors.onSurfaceVariant },
  note: { ...typeScale.bodySmall, color: colors.onSurfaceVariant },
});
