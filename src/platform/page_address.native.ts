import { appScheme } from '../app/app_identity';

/** A phone app has no page address: links arrive as events instead. */
export function pageAddress(): { path: string; query: string } {
  return { path: '/', query: '' };
}

/** The link that opens the app at one of its paths: "mawendo://Kenya/Ugali". */
export function addressOf(path: string): string {
  return `${appScheme}://${path.replace(/^\//, '')}`;
}
