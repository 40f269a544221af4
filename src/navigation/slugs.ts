// A catalogue name as one segment of an address, and back.
//
// The rule, one-to-one over every name: the name keeps its letters, case and
// accents; a space becomes "-", and "-", "~", "/", "%" and whatever else a
// path can't hold are percent-encoded ("Côte d'Ivoire" → "C%C3%B4te-d'Ivoire",
// which a browser shows as "Côte-d'Ivoire"). "~" marks what the rest can't
// say: a lone surrogate ("~uD800"), a segment that would be empty, only dots
// or a page of the app's own ("~", "~..", "~about"), and the second and later
// dishes of one name in a grid ("Ugali~2").

const pathSafe = /^[A-Za-z0-9_.!*'()]$/;

function isHigh(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function encodeName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const unit = name.charCodeAt(i);
    if (isHigh(unit) && i + 1 < name.length && isLow(name.charCodeAt(i + 1))) {
      out += encodeURIComponent(name.slice(i, i + 2));
      i += 1;
    } else if (isHigh(unit) || isLow(unit)) {
      out += `~u${unit.toString(16).toUpperCase().padStart(4, '0')}`;
    } else {
      const char = name[i]!;
      if (char === ' ') out += '-';
      else if (pathSafe.test(char)) out += char;
      else out += encodeURIComponent(char).replace(/[-~]/g, (c) => (c === '-' ? '%2D' : '%7E'));
    }
  }
  return out;
}

/**
 * The address segment of a name. `reserved` are segments the app uses for
 * pages of its own at that level; `occurrence` tells apart dishes of one name.
 */
export function encodeSegment(
  name: string,
  options: { reserved?: ReadonlySet<string>; occurrence?: number } = {},
): string {
  let segment = encodeName(name);
  if (segment === '' || /^\.+$/.test(segment) || options.reserved?.has(segment)) {
    segment = `~${segment}`;
  }
  const occurrence = options.occurrence ?? 1;
  return occurrence > 1 ? `${segment}~${occurrence}` : segment;
}

function decodeName(text: string): string | null {
  let name = '';
  const token = /~u([0-9A-F]{4})|(-)|((?:%[0-9A-Fa-f]{2})+)|([^~%-]+)|([\s\S])/g;
  for (const [, surrogate, dash, escaped, plain, stray] of text.matchAll(token)) {
    if (surrogate !== undefined) name += String.fromCharCode(parseInt(surrogate, 16));
    else if (dash !== undefined) name += ' ';
    else if (escaped !== undefined) {
      try {
        name += decodeURIComponent(escaped);
      } catch {
        return null;
      }
    } else if (plain !== undefined) name += plain;
    else if (stray !== undefined) return null;
  }
  return name;
}

export interface DecodedSegment {
  name: string;
  occurrence: number;
}

/**
 * The name a segment stands for, or null when the segment is not exactly what
 * `encodeSegment` writes for some name (then it names nothing).
 */
export function decodeSegment(
  segment: string,
  options: { reserved?: ReadonlySet<string> } = {},
): DecodedSegment | null {
  let body = segment;
  let occurrence = 1;
  const counted = /~([1-9][0-9]*)$/.exec(body);
  if (counted && counted.index > 0) {
    occurrence = Number(counted[1]);
    body = body.slice(0, counted.index);
  }
  if (body.startsWith('~') && !body.startsWith('~u')) body = body.slice(1);
  const name = decodeName(body);
  if (name === null) return null;
  const decoded = { name, occurrence };
  return encodeSegment(name, { ...options, occurrence }) === segment ? decoded : null;
}

/** A name as people type it: no accents, no case, any run of punctuation or space alike. */
export function looseName(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** A segment read leniently, for addresses typed by hand ("cote-d-ivoire"). */
export function looseSegment(segment: string): string {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // keep what was typed
  }
  return looseName(text.replace(/~\d+$/, '').replace(/^~/, ''));
}
