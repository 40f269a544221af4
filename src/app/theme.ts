import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import {
  MD3LightTheme,
  configureFonts,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

import brand from './brand_colours.json';

// Brand seed; every app bar uses it as its background as well.
export const seedColor = brand.seed;
export const appBarBackground = seedColor;
export const appBarForeground = '#FFFFFF';
/** The box behind a loaded banner. */
export const bannerBoxColor = '#4CAF50';

const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), false, 0);

function hex(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

function rgba(colour: string, alpha: number): string {
  const n = parseInt(colour.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

// Paper draws elevated surfaces by tinting the surface with primary.
function tint(surface: string, primary: string, amount: number): string {
  const s = parseInt(surface.slice(1), 16);
  const p = parseInt(primary.slice(1), 16);
  const mix = (shift: number) =>
    Math.round(((s >> shift) & 255) * (1 - amount) + ((p >> shift) & 255) * amount);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

const primary = hex(scheme.primary);
const surface = hex(scheme.surface);
const onSurface = hex(scheme.onSurface);

export const colors: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary,
  onPrimary: hex(scheme.onPrimary),
  primaryContainer: hex(scheme.primaryContainer),
  onPrimaryContainer: hex(scheme.onPrimaryContainer),
  secondary: hex(scheme.secondary),
  onSecondary: hex(scheme.onSecondary),
  secondaryContainer: hex(scheme.secondaryContainer),
  onSecondaryContainer: hex(scheme.onSecondaryContainer),
  tertiary: hex(scheme.tertiary),
  onTertiary: hex(scheme.onTertiary),
  tertiaryContainer: hex(scheme.tertiaryContainer),
  onTertiaryContainer: hex(scheme.onTertiaryContainer),
  error: hex(scheme.error),
  onError: hex(scheme.onError),
  errorContainer: hex(scheme.errorContainer),
  onErrorContainer: hex(scheme.onErrorContainer),
  background: hex(scheme.background),
  onBackground: hex(scheme.onBackground),
  surface,
  onSurface,
  surfaceVariant: hex(scheme.surfaceVariant),
  onSurfaceVariant: hex(scheme.onSurfaceVariant),
  outline: hex(scheme.outline),
  outlineVariant: hex(scheme.outlineVariant),
  shadow: hex(scheme.shadow),
  scrim: hex(scheme.scrim),
  inverseSurface: hex(scheme.inverseSurface),
  inverseOnSurface: hex(scheme.inverseOnSurface),
  inversePrimary: hex(scheme.inversePrimary),
  surfaceDisabled: rgba(onSurface, 0.12),
  onSurfaceDisabled: rgba(onSurface, 0.38),
  backdrop: rgba(hex(scheme.neutralVariantPaletteKeyColor), 0.4),
  elevation: {
    level0: 'transparent',
    level1: tint(surface, primary, 0.05),
    level2: tint(surface, primary, 0.08),
    level3: tint(surface, primary, 0.11),
    level4: tint(surface, primary, 0.12),
    level5: tint(surface, primary, 0.14),
  },
};

const md3 = MD3LightTheme.fonts;

// The few text styles the screens name a size or weight for, on Material's type scale.
const appVariants = {
  /** The dish's name over its preparation: 24, bold. */
  dishHeading: { ...md3.headlineSmall, fontSize: 24, fontWeight: '700' as const },
  /** The app's name in the drawer header: 20, bold. */
  drawerTitle: { ...md3.titleLarge, fontSize: 20, lineHeight: 26, fontWeight: '700' as const },
  /** The version under it: 14. */
  drawerSubtitle: { ...md3.bodyMedium, fontSize: 14 },
  /** About's heading: bold, larger than the description. */
  aboutHeading: { ...md3.titleLarge, fontWeight: '700' as const },
} satisfies Record<string, (typeof md3)['bodyLarge']>;

/** The app's text styles: Material's type scale and the variants above. */
export const typeScale = configureFonts({ config: appVariants });

export type TextVariant = `${MD3TypescaleKey}` | keyof typeof appVariants;

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors,
  fonts: typeScale,
  animation: { ...MD3LightTheme.animation, scale: 1 },
};

export const spacing = {
  gap: 10,
  margin: 20,
} as const;
