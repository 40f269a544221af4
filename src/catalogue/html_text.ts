// The text a preparation shows, for search and the dish of the day: its HTML
// tags taken out, its character references read. Elements whose content the page never shows
// (scripts, styles, forms…) are left out with what they hold.

const hiddenElements =
  'script|noscript|style|template|textarea|select|button|svg|math|iframe|object|applet|title|head';
const hiddenStart = new RegExp(`<(${hiddenElements})\\b`, 'gi');
const comment = /<!--[\s\S]*?(?:-->|$)/g;
// Elements that start a line or a cell of their own: words on either side are apart.
const breaking =
  /^(?:p|div|br|hr|li|ul|ol|dl|dt|dd|h[1-6]|tr|td|th|table|thead|tbody|tfoot|caption|blockquote|pre|section|article|header|footer|aside|nav|figure|figcaption|img|address)$/i;
const tag = /<\/?([a-z][a-z0-9-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const reference = /&(?:#(\d{1,7})|#x([0-9a-f]{1,6})|([a-z][a-z0-9]{1,31}));?/gi;

const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  shy: '',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  middot: '·',
  deg: '°',
  times: '×',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  szlig: 'ß',
  aelig: 'æ',
  oelig: 'œ',
  oslash: 'ø',
  eth: 'ð',
  thorn: 'þ',
};
// The accented letters by their HTML names: "eacute" is e with an acute accent.
const marks: Record<string, string> = {
  acute: '\u0301',
  grave: '\u0300',
  circ: '\u0302',
  uml: '\u0308',
  tilde: '\u0303',
  cedil: '\u0327',
  ring: '\u030a',
};
const accented = /^([a-z])(acute|grave|circ|uml|tilde|cedil|ring)$/i;

function character(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

function referenced(whole: string, decimal?: string, hex?: string, name?: string): string {
  if (decimal !== undefined) return character(Number(decimal));
  if (hex !== undefined) return character(parseInt(hex, 16));
  const key = name ?? '';
  const plain = named[key] ?? named[key.toLowerCase()];
  if (plain !== undefined) return plain;
  const letter = accented.exec(key);
  if (letter) return (letter[1]! + marks[letter[2]!.toLowerCase()]!).normalize('NFC');
  return whole;
}

/** The HTML less its hidden elements; one left open hides the rest, as a browser reads it. */
function withoutHidden(html: string): string {
  let shown = '';
  let from = 0;
  hiddenStart.lastIndex = 0;
  for (let open = hiddenStart.exec(html); open; open = hiddenStart.exec(html)) {
    shown += html.slice(from, open.index) + ' ';
    const close = new RegExp(`</${open[1]}\\s*>`, 'gi');
    close.lastIndex = open.index;
    const closed = close.exec(html);
    if (!closed) return shown;
    from = close.lastIndex;
    hiddenStart.lastIndex = from;
  }
  return shown + html.slice(from);
}

/** The HTML less its comments and the elements whose content is never shown. */
export function shownHtml(html: string): string {
  return withoutHidden(html.replace(comment, ' '));
}

/** The shown text of an HTML fragment, with words that stand in separate blocks kept apart. */
export function textOfHtml(html: string): string {
  return shownHtml(html)
    .replace(tag, (_whole, name: string) => (breaking.test(name) ? ' ' : ''))
    .replace(reference, referenced);
}
