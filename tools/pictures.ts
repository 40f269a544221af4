// The picture kinds the asset manifest packages (scripts/generate_asset_manifest.js
// reads the same list); any other file in assets/images is not in the app.
import { extname } from 'node:path';

import extensions from './picture_extensions.json';

const pictureExtensions: ReadonlySet<string> = new Set(extensions);

export function isPicture(fileName: string): boolean {
  return pictureExtensions.has(extname(fileName).toLowerCase());
}
