import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

import { colors } from './theme';
import { schemeRoles, seedColor } from './theme_roles';
import scheme from './theme_scheme.json';

describe('the theme’s colour table', () => {
  it('holds the tonal-spot light scheme the seed derives, role for role (else: npx tsx scripts/generate_theme_scheme.ts)', () => {
    const derived = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), false, 0);
    expect(scheme).toEqual(Object.fromEntries(schemeRoles.map((role) => [role, derived[role]])));
  });

  it('gives the theme each role’s colour as the library writes it', () => {
    const derived = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), false, 0);
    const roles = schemeRoles.filter((role) => role !== 'neutralVariantPaletteKeyColor');
    for (const role of roles) {
      expect([role, colors[role]]).toEqual([role, hexFromArgb(derived[role]).toUpperCase()]);
    }
  });
});
