export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a member that must be a string; fails with a type error otherwise. */
export function readString(json: JsonObject, member: string, record: string): string {
  const value = Object.prototype.hasOwnProperty.call(json, member) ? json[member] : undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`${record}: "${member}" must be a string, found ${kindOf(value)}`);
  }
  return value;
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  const type = typeof value;
  return `${/^[aeiou]/.test(type) ? 'an' : 'a'} ${type}`;
}

// A leading UTF-8 byte-order mark is dropped by the browser's reading of the
// file but kept by the phone's and by Node's; every reader accepts it alike.
const byteOrderMark = '\uFEFF';

/** Decodes a catalogue text whose top level must be an object. */
export function decodeTopLevelObject(text: string, file: string): JsonObject {
  const json = text.startsWith(byteOrderMark) ? text.slice(1) : text;
  const decoded: unknown = JSON.parse(json);
  if (!isJsonObject(decoded)) {
    throw new TypeError(`${file}: the top level must be an object, found ${kindOf(decoded)}`);
  }
  return decoded;
}
