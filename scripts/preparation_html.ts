// Content-quality checks of a preparation's HTML: the plain set of elements the
// catalogue is written in, and in-page links that land somewhere. The renderer
// is lenient, so none of this breaks the app; it catches slips in the content.
// `preparationHazards` finds what the app has to leave out to stay up.
import { maxHtmlDepth, maxHtmlElements, maxHtmlTextLength } from '../src/preparation/dom_limits';
import { isReservedName } from '../src/preparation/safe_names';

export const plainElements: ReadonlySet<string> = new Set([
  'p',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'li',
  'strong',
  'em',
  'a',
  'br',
]);
// HTML's elements without content; they never take a closing tag.
const voidElements: ReadonlySet<string> = new Set(
  'area base br col embed hr img input link meta source track wbr'.split(' '),
);
const plainAttributes: ReadonlySet<string> = new Set(['id', 'href']);

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: [string, string][];
}

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1));
      return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

/** Splits the text into tags; text between them needs no checks. Reports what it cannot read. */
function readTags(html: string, problems: string[]): Tag[] {
  const tags: Tag[] = [];
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    if (html.startsWith('<!--', open)) {
      const end = html.indexOf('-->', open + 4);
      if (end < 0) {
        problems.push('has a comment that is never closed ("<!--" without "-->")');
        break;
      }
      i = end + 3;
      continue;
    }
    const head = /^<(\/?)([a-z][a-z0-9-]*)/i.exec(html.slice(open, open + 64));
    if (!head) {
      if (html[open + 1] === '!' || html[open + 1] === '?') {
        problems.push(`has markup that is not an element: ${html.slice(open, open + 20)}`);
      }
      i = open + 1;
      continue;
    }
    const tag: Tag = {
      name: (head[2] ?? '').toLowerCase(),
      closing: head[1] === '/',
      selfClosing: false,
      attributes: [],
    };
    const attribute =
      /\s*(?:(\/?>)|([^\s/>"'=<]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"'=<`]+)))?|(\S))/y;
    attribute.lastIndex = open + head[0].length;
    let closed = false;
    while (attribute.lastIndex < html.length) {
      const m = attribute.exec(html);
      if (!m) break;
      if (m[1]) {
        tag.selfClosing = m[1] === '/>';
        closed = true;
        break;
      }
      if (m[2]) {
        tag.attributes.push([m[2].toLowerCase(), decodeEntities(m[3] ?? m[4] ?? m[5] ?? '')]);
      }
      // m[6]: a stray character such as a lone "/" inside the tag; skipped like browsers do.
    }
    if (!closed) {
      problems.push(
        `has a <${tag.closing ? '/' : ''}${tag.name} tag that is never closed with ">"`,
      );
      break;
    }
    tags.push(tag);
    i = attribute.lastIndex;
  }
  return tags;
}

/** The content-quality problems of one preparation, each told once, in the order found. */
export function checkPreparationHtml(html: string): string[] {
  const problems: string[] = [];
  const tags = readTags(html, problems);

  const ids = new Map<string, number>();
  const links: string[] = [];
  const open: string[] = [];
  for (const tag of tags) {
    if (!plainElements.has(tag.name)) {
      problems.push(`uses <${tag.name}>, which is not one of ${[...plainElements].join(', ')}`);
    }
    if (tag.closing) {
      if (voidElements.has(tag.name)) continue;
      const at = open.lastIndexOf(tag.name);
      if (at < 0) {
        problems.push(`has </${tag.name}> with no <${tag.name}> open`);
        continue;
      }
      for (const unclosed of open.slice(at + 1)) {
        problems.push(`has <${unclosed}> left open before </${tag.name}>`);
      }
      open.length = at;
      continue;
    }
    if (!voidElements.has(tag.name) && !tag.selfClosing) open.push(tag.name);
    for (const [name, value] of tag.attributes) {
      if (!plainAttributes.has(name)) {
        problems.push(`uses the attribute ${name} on <${tag.name}>; only id and href are plain`);
      } else if (name === 'id') {
        ids.set(value, (ids.get(value) ?? 0) + 1);
      } else if (tag.name !== 'a') {
        problems.push(`has href on <${tag.name}>, where it does nothing`);
      } else {
        links.push(value);
      }
    }
  }
  for (const unclosed of open) problems.push(`has <${unclosed}> that is never closed`);

  for (const [id, count] of ids) {
    if (count > 1) problems.push(`has id="${id}" on ${count} elements`);
  }
  for (const href of links) {
    if (!href.startsWith('#')) {
      problems.push(`links to "${href}", which opens nothing in the app; only "#id" links work`);
    } else if (!ids.has(href.slice(1))) {
      problems.push(`links to "${href}" but no element has id="${href.slice(1)}"`);
    }
  }
  return [...new Set(problems)];
}

/**
 * What the app leaves out of a preparation so that it can't take the page
 * down: names every object answers to, and sizes past the renderer's limits.
 */
export function preparationHazards(html: string): string[] {
  const hazards: string[] = [];
  const tags = readTags(html, []);
  let elements = 0;
  let depth = 0;
  let deepest = 0;
  for (const tag of tags) {
    if (isReservedName(tag.name)) {
      hazards.push(`uses <${tag.name}>, a name the renderer can't look up; the app leaves it out`);
    }
    if (tag.closing) {
      if (!voidElements.has(tag.name)) depth = Math.max(0, depth - 1);
      continue;
    }
    elements += 1;
    if (!voidElements.has(tag.name) && !tag.selfClosing) deepest = Math.max(deepest, ++depth);
    for (const [name, value] of tag.attributes) {
      const names = name === 'class' ? value.split(/\s+/) : name === 'id' ? [value] : [];
      for (const reserved of names.filter(isReservedName)) {
        hazards.push(`has ${name}="${reserved}", a name the renderer can't look up`);
      }
    }
  }
  if (elements > maxHtmlElements) {
    hazards.push(`has ${elements} elements; the app shows only the first ${maxHtmlElements}`);
  }
  if (deepest > maxHtmlDepth) {
    hazards.push(`nests elements ${deepest} deep; the app leaves out those below ${maxHtmlDepth}`);
  }
  const text = decodeEntities(html.replace(/<!--[\s\S]*?-->|<[^>]*>/g, '')).length;
  if (text > maxHtmlTextLength) {
    hazards.push(
      `has ${text} characters of text; the app shows only the first ${maxHtmlTextLength}`,
    );
  }
  return [...new Set(hazards)];
}
