import { loadPackagedText, streamPackagedText } from './asset_bundle';

export interface AssetBundle {
  loadString(key: string): Promise<string>;
  /** The same text in pieces as they come; a bundle without it gives the whole text as one. */
  loadStringPieces?(key: string): AsyncIterable<string>;
}

/**
 * An asset bundle that keeps a file's text once it has been read, as the
 * platforms' own asset bundles do: a packaged file cannot change while the app
 * runs, so asking again costs no second read (nor, on the phone, a second copy
 * and checksum of the file). Asks that come while a read is under way share
 * it. A read that fails is not kept: the next ask reads again.
 */
export class KeepingAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly read: (key: string) => Promise<string>) {}

  loadString(key: string): Promise<string> {
    const kept = this.texts.get(key);
    if (kept !== undefined) return kept;
    let text: Promise<string>;
    try {
      text = this.read(key);
    } catch (error) {
      return Promise.reject(error);
    }
    this.texts.set(key, text);
    // The asker gets the failure; here it only stops the text being kept.
    text.catch(() => {
      if (this.texts.get(key) === text) this.texts.delete(key);
    });
    return text;
  }

  /** Drops every kept text, as a new process would start. */
  forgetAll(): void {
    this.texts.clear();
  }
}

let readPackaged = loadPackagedText;
const packaged = new KeepingAssetBundle((key) => readPackaged(key));

let override: AssetBundle | null = null;

async function* wholeText(bundle: AssetBundle, key: string): AsyncGenerator<string, void> {
  yield await bundle.loadString(key);
}

/** The app's shared asset bundle. */
export const rootBundle = {
  loadString(key: string): Promise<string> {
    return override ? override.loadString(key) : packaged.loadString(key);
  },
  loadStringPieces(key: string): AsyncIterable<string> {
    if (!override) return streamPackagedText(key, (name) => packaged.loadString(name));
    return override.loadStringPieces?.(key) ?? wholeText(override, key);
  },
} satisfies Required<AssetBundle>;

/** Tests hand the screens catalogue texts of their own. */
export function setRootBundleForTesting(bundle: AssetBundle | null): void {
  override = bundle;
}

/**
 * Tests put a reader of their own under the keeping bundle (null: the
 * packaged files). Either way nothing is kept yet, as in a new process.
 */
export function setPackagedReaderForTesting(read: ((key: string) => Promise<string>) | null): void {
  readPackaged = read ?? loadPackagedText;
  packaged.forgetAll();
}
