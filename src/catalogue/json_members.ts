import { decodeTopLevelObject } from './json';

// A catalogue file read a few members at a time, as its pieces arrive, so
// that a large file never holds the thread for one long JSON.parse nor is
// kept whole. What it gives is exactly what JSON.parse of the whole text
// gives: the same values, the same failures, the members in the order a
// for-in loop over the parsed object visits them.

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

/** The text so far ends inside what is being read: wait for the next piece. */
class Incomplete {}
const incomplete = new Incomplete();

type Phase = 'start' | 'open' | 'member' | 'afterMember' | 'done' | 'notObject';

/** Reads the members of a top-level object from the pieces of its text, in order. */
export class MemberScanner {
  private text = '';
  private at = 0;
  private final = false;
  private first = true;
  private phase: Phase = 'start';
  private count = 0;
  // A repeated name keeps its first place and its last value, as JSON.parse does.
  private readonly members = new Map<string, unknown>();
  // Kept only while the text might not be an object: then the whole-text reader says why.
  private head: string[] | null = [];
  // How much unread text to gather before scanning again.
  private waitFor = 0;

  constructor(private readonly file: string) {}

  private fail(what: string): never {
    throw new SyntaxError(`${this.file}: ${what}`);
  }

  /** Past the end of the text so far: wait, or fail at the end of the whole text. */
  private end(what: string): never {
    if (this.final) this.fail(`unexpected end of the text, ${what}`);
    throw incomplete;
  }

  private skipSpace(): void {
    const { text } = this;
    while (this.at < text.length && isSpace(text.charCodeAt(this.at))) this.at += 1;
  }

  /** The position just past the string that starts at `start`. */
  private stringEnd(start: number): number {
    const { text } = this;
    let from = start + 1;
    for (;;) {
      const quote = text.indexOf('"', from);
      if (quote < 0) this.end('in a string');
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes += 1;
      if (slashes % 2 === 0) return quote + 1;
      from = quote + 1;
    }
  }

  /** The position just past the value that starts at `start` (JSON.parse then judges it). */
  private valueEnd(start: number): number {
    const { text } = this;
    const first = text[start];
    if (first === undefined) this.end('before a value');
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
      this.end('in a value');
    }
    let at = start;
    while (at < text.length && !',}] \n\r\t'.includes(text[at]!)) at += 1;
    // A number or a word may go on in the next piece.
    if (at === text.length) this.end('in a value');
    return at;
  }

  /** Parses the JSON value that starts here and moves past it. */
  private parseNext(): unknown {
    const start = this.at;
    const end = this.valueEnd(start);
    const value: unknown = JSON.parse(this.text.slice(start, end));
    this.at = end;
    return value;
  }

  /** One step of reading; false when it has to wait for more text. */
  private step(): boolean {
    this.skipSpace();
    const char = this.text[this.at];
    switch (this.phase) {
      case 'start':
        if (char === undefined) this.end('before the object');
        if (char !== '{') {
          this.phase = 'notObject';
          return false;
        }
        this.at += 1;
        this.head = null;
        this.phase = 'open';
        return true;
      case 'open':
        if (char === undefined) this.end('in the object');
        if (char === '}') {
          this.at += 1;
          this.phase = 'done';
        } else this.phase = 'member';
        return true;
      case 'member': {
        if (char === undefined) this.end('before a member');
        if (char !== '"') this.fail(`expected a member name at ${this.at}`);
        // The whole member, or nothing of it: a member cut by a piece's end is read again.
        const start = this.at;
        try {
          const name = this.parseNext() as string;
          this.skipSpace();
          if (this.text[this.at] === undefined) this.end('after a member name');
          if (this.text[this.at] !== ':') this.fail(`expected ":" at ${this.at}`);
          this.at += 1;
          this.skipSpace();
          this.members.set(name, this.parseNext());
        } catch (error) {
          if (error === incomplete) {
            this.at = start;
            // Look again once the text has grown well past it: a huge member is scanned a few times, not once a piece.
            this.waitFor = 2 * (this.text.length - start);
          }
          throw error;
        }
        this.count += 1;
        this.phase = 'afterMember';
        return true;
      }
      case 'afterMember':
        if (char === undefined) this.end('after a member');
        if (char === '}') {
          this.at += 1;
          this.phase = 'done';
        } else if (char === ',') {
          this.at += 1;
          this.phase = 'member';
        } else this.fail(`expected "," or "}" at ${this.at}`);
        return true;
      case 'done':
        if (char !== undefined) this.fail(`unexpected text after the object at ${this.at}`);
        return false;
      case 'notObject':
        return false;
    }
  }

  /** Reads on with the next piece of the text, pausing (yielding) every few members. */
  *read(piece: string): Generator<void, void> {
    let text = piece;
    if (this.first && text !== '') {
      this.first = false;
      // What the whole-text reader drops too.
      if (text.charCodeAt(0) === byteOrderMark) text = text.slice(1);
    }
    this.head?.push(text);
    this.text = this.text.slice(this.at) + text;
    this.at = 0;
    if (this.text.length < this.waitFor) return;
    this.waitFor = 0;
    let counted = this.count;
    try {
      while (this.step()) {
        if (this.count - counted >= membersPerStep) {
          counted = this.count;
          yield;
        }
      }
    } catch (error) {
      if (error !== incomplete) throw error;
    }
  }

  /** The end of the text: the members, or why the text is no object of members. */
  finish(): [string, unknown][] {
    if (this.phase === 'notObject' || this.phase === 'start') {
      // Not an object (or nothing): the whole-text reader says exactly why.
      decodeTopLevelObject((this.head ?? []).join(''), this.file);
      this.fail('expected an object');
    }
    this.final = true;
    this.waitFor = 0;
    while (this.step());
    if (this.phase !== 'done') this.fail('unexpected end of the text');
    const indexed: [string, unknown][] = [];
    const named: [string, unknown][] = [];
    for (const member of this.members) (isArrayIndex(member[0]) ? indexed : named).push(member);
    indexed.sort((a, b) => Number(a[0]) - Number(b[0]));
    return indexed.concat(named);
  }
}

/**
 * The members of the top-level object of a whole catalogue text, pausing
 * (yielding) every few members. Throws what `decodeTopLevelObject` would
 * throw for the same text: a SyntaxError for text that is not JSON, a
 * TypeError for a top level that is not an object.
 */
export function* readTopLevelMembers(
  text: string,
  file: string,
): Generator<void, [string, unknown][]> {
  const scanner = new MemberScanner(file);
  yield* scanner.read(text);
  return scanner.finish();
}
