import type { ComponentProps } from 'react';

import { MaterialIcon, type MaterialIconName as Glyph } from './material_icon';

/** The MaterialCommunityIcons names Paper's own components draw, and the same icons in MaterialIcons. */
export const paperGlyphs: Record<string, Glyph> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  magnify: 'search',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

type Props = Omit<ComponentProps<typeof MaterialIcon>, 'name'> & { name: string };

/**
 * What Paper gets when it asks for MaterialCommunityIcons (metro.config.js):
 * its few icons of its own (a checkbox's box, a search bar's clear button, a
 * list's chevron) drawn from MaterialIcons, the family the app uses. The
 * other family's glyph map alone is 180 KB of script, and its font 1.3 MB.
 */
export default function PaperCommunityIcon({ name, ...props }: Props) {
  return <MaterialIcon name={paperGlyphs[name] ?? (name as Glyph)} {...props} />;
}
