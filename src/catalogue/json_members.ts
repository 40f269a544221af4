import { decodeTopLevelObject } from './json';

// A catalogue file read a few members at a time, so that a large file never
// holds the thread for one long JSON.parse. What it yields is exactly what
// JSON.parse of the whole text gives: the same values, the same failures, the
// members in the order a for-in loop over the parsed object visits them.

/** Members read between two pauses. */
const membersPerStep = 16;

const byteOrderMark = 0xfeff;

function isSpace(unit: number): boolean {
  return unit === 0x20 || unit === 0x0a || unit === 0x0d || unit === 0x09;
}

// Array-index names come first in ascending order, as an object keeps them.
function isArrayIndex(name: string): boolean {
  return /^(?:0|[1-9][0-9]{0,9})$/.test(name) && Number(name) < 4294967295;
}

class Scanner {
  at = 0;

  constructor(
    private readonly text: string,
    private readonly file: string,
  ) {}

  fail(what: string): never {
    throw new SyntaxError(`${this.file}: ${what} at position ${this.at}`);
  }

  skipSpace(): void {
    const { text } = this;
    while (this.at < text.length && isSpace(text.charCodeAt(this.at))) this.at += 1;
  }

  expect(char: string): void {
    if (this.text[this.at] !== char) this.fail(`expected "${char}"`);
    this.at += 1;
  }

  /** The position just past the string that starts here. */
  private stringEnd(start: number): number {
    const { text } = this;
    let from = start + 1;
    for (;;) {
      const quote = text.indexOf('"', from);
      if (quote < 0) {
        this.at = start;
        this.fail('unterminated string');
      }
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes += 1;
      if (slashes % 2 === 0) return quote + 1;
      from = quote + 1;
    }
  }

  /** The position just past the value that starts here (JSON.parse then judges it). */
  private valueEnd(start: number): number {
    const { text } = this;
    const first = text[start];
    if (first === '"') return this.stringEnd(start);
    if (first === '{' || first === '[') {
      let depth = 0;
      let at = start;
      while (at < text.length) {
        const char = text[at];
        if (char === '"') {
          at = this.stringEnd(at);
          continue;
        }
        if (char === '{' || char === '[') depth += 1;
        else if (char === '}' || char === ']') {
          depth -= 1;
          if (depth === 0) return at + 1;
        }
        at += 1;
      }
      this.at = start;
      this.fail('unterminated value');
    }
    let at = start;
    while (at < text.length && !',}] \n\r\t'.includes(text[at]!)) at += 1;
    return at;
  }

  /** Parses the JSON text that starts here and moves past it. */
  parseNext(): unknown {
    const start = this.at;
    const end = this.valueEnd(start);
    if (end === start) this.fail('expected a value');
    const value: unknown = JSON.parse(this.text.slice(start, end));
    this.at = end;
    return value;
  }
}

/**
 * The members of the top-level object of a catalogue text, pausing (yielding)
 * every few members. Throws what `decodeTopLevelObject` would throw for the
 * same text: a SyntaxError for text that is not JSON, a TypeError for a top
 * level that is not an object.
 */
export function* readTopLevelMembers(
  text: string,
  file: string,
): Generator<void, [string, unknown][]> {
  const scanner = new Scanner(text, file);
  if (text.charCodeAt(0) === byteOrderMark) scanner.at = 1;
  scanner.skipSpace();
  if (text[scanner.at] !== '{') {
    // Not an object: the whole-text reader says exactly why.
    decodeTopLevelObject(text, file);
    scanner.fail('expected an object');
  }
  scanner.at += 1;
  // A repeated name keeps its first place and its last value, as JSON.parse does.
  const members = new Map<string, unknown>();
  scanner.skipSpace();
  if (text[scanner.at] === '}') {
    scanner.at += 1;
  } else {
    for (let count = 1; ; count += 1) {
      if (text[scanner.at] !== '"') scanner.fail('expected a member name');
      const name = scanner.parseNext() as string;
      scanner.skipSpace();
      scanner.expect(':');
      scanner.skipSpace();
      members.set(name, scanner.parseNext());
      scanner.skipSpace();
      if (text[scanner.at] === '}') {
        scanner.at += 1;
        break;
      }
      scanner.expect(',');
      scanner.skipSpace();
      if (count % membersPerStep === 0) yield;
    }
  }
  scanner.skipSpace();
  if (scanner.at !== text.length) scanner.fail('unexpected text after the object');
  const indexed: [string, unknown][] = [];
  const named: [string, unknown][] = [];
  for (const member of members) (isArrayIndex(member[0]) ? indexed : named).push(member);
  indexed.sort((a, b) => Number(a[0]) - Number(b[0]));
  return indexed.concat(named);
}
