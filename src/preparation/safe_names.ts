// The HTML renderer looks tag names, ids and class names up in plain objects
// (styles by id, class and tag; renderers and element models by tag). A name
// that is a member of Object.prototype ("toString", "constructor",
// "__proto__"…) finds a function there and takes the whole app down, so such
// names never reach it.

/** A name the renderer would find on every plain object. */
export function isReservedName(name: string): boolean {
  return name in Object.prototype;
}

// Preparation ids become element ids on the web page; a prefix of our own
// keeps them apart from the page's ("root", "launch") and from reserved names.
const idScope = 'preparation-';

export function scopedId(id: string): string {
  return idScope + id;
}

export interface MutableElement {
  name: string;
  attribs: Record<string, string>;
}

/**
 * Makes one parsed element's names safe for the renderer: reserved class
 * names are dropped, and ids (and the legacy `<a name>` targets) are scoped.
 * Links keep working through `scopedId`.
 */
export function guardElementNames(element: MutableElement): void {
  const attribs = element.attribs;
  const id = attribs.id;
  if (id !== undefined) attribs.id = scopedId(id);
  if (element.name === 'a' && attribs.name !== undefined) attribs.name = scopedId(attribs.name);
  const classes = attribs.class;
  if (classes !== undefined) {
    const kept = classes.split(/\s+/).filter((name) => name !== '' && !isReservedName(name));
    if (kept.length > 0) attribs.class = kept.join(' ');
    else delete attribs.class;
  }
}

/** The preparation's own id behind a scoped one. */
export function unscopedId(id: string): string {
  return id.startsWith(idScope) ? id.slice(idScope.length) : id;
}

interface ParsedNode {
  type: string;
  name?: string;
  children?: ParsedNode[];
  prev?: ParsedNode | null;
  next?: ParsedNode | null;
}

/**
 * Leaves out every element whose tag name is reserved, with all it holds, as
 * the renderer leaves out a tag it has no model for. (The parser's own list of
 * ignored tags is a plain object too, so such a tag can't be ignored there.)
 */
export function dropReservedElements(root: ParsedNode): void {
  const pending: ParsedNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    const children = node.children;
    if (!children) continue;
    const kept = children.filter(
      (child) => !(child.type === 'tag' && child.name !== undefined && isReservedName(child.name)),
    );
    if (kept.length !== children.length) {
      kept.forEach((child, i) => {
        child.prev = kept[i - 1] ?? null;
        child.next = kept[i + 1] ?? null;
      });
      children.splice(0, children.length, ...kept);
    }
    pending.push(...kept);
  }
}
