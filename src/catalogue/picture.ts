import { imageAssets } from '../generated/image_assets';

/** Catalogue pictures live under one folder, named by the record's file name as is. */
export function cataloguePicturePath(fileName: string): string {
  return 'assets/images/' + fileName;
}

/** The packaged picture for a path, or undefined when none was packaged under that name. */
export function resolvePicture(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, path) ? imageAssets[path] : undefined;
}
