// Jest's stand-in of expo-file-system's File for reading: a file is named by a
// file:// address and read whole as UTF-8 text (node_modules/expo-file-system/
// android/.../FileSystemFile.kt:128-134); reading one that is not there fails.
const files = new Map<string, string>();
const reads: string[] = [];

export class File {
  readonly uri: string;

  constructor(...uris: string[]) {
    this.uri = uris.join('/');
  }

  async text(): Promise<string> {
    await Promise.resolve();
    reads.push(this.uri);
    if (!this.uri.startsWith('file://')) {
      throw new Error(`Unsupported file address: ${this.uri}`);
    }
    const contents = files.get(this.uri);
    if (contents === undefined) throw new Error(`File '${this.uri}' does not exist`);
    return contents;
  }
}

/** The test's side: the device's files, and which were read. */
export const standInFiles = {
  reads,
  write(uri: string, contents: string): void {
    files.set(uri, contents);
  },
  contentsOf(uri: string): string | undefined {
    return files.get(uri);
  },
  reset(): void {
    files.clear();
    reads.length = 0;
  },
};
