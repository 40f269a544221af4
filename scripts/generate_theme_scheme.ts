// Writes src/app/theme_scheme.json: the colour roles of the Material 3
// tonal-spot light scheme (standard contrast) from the app's seed colour, as
// material-color-utilities derives them. The app reads the table instead of
// deriving it at start: the library is 120 KB of script and its derivation
// took 30 ms of the first screen. Run: npx tsx scripts/generate_theme_scheme.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hct, SchemeTonalSpot, argbFromHex } from '@material/material-color-utilities';

import { projectRoot } from '../tools/project';
import { schemeRoles, seedColor } from '../src/app/theme_roles';

const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), false, 0);
const table = Object.fromEntries(schemeRoles.map((role) => [role, scheme[role]]));
const file = join(projectRoot, 'src', 'app', 'theme_scheme.json');
writeFileSync(file, `${JSON.stringify(table, null, 2)}\n`);
console.log(`wrote ${file}`);
