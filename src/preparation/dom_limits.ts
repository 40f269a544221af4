// Limits no real preparation comes near (the largest packaged one is a few KB);
// past them the renderer would freeze the page or run out of memory or stack.

/** Elements nested deeper than this are left out: far deeper trees run the renderer out of stack. */
export const maxHtmlDepth = 64;
/** Elements after this many are left out: 100,000 list items froze a browser tab for 30 s. */
export const maxHtmlElements = 5_000;
/** Text after this many characters is left out. */
export const maxHtmlTextLength = 200_000;

interface ParsedNode {
  type: string;
  data?: string;
  children?: ParsedNode[];
}

interface ParentLink {
  parent: unknown;
}

export interface DomLimits {
  /** The renderer's `ignoreDomNode`: true leaves the node and all it holds out. */
  ignoreDomNode(node: ParsedNode, parent: ParentLink | null | undefined): boolean;
  /** The document is parsed: cuts the text past its budget; the next parse starts afresh. */
  onDocument(root: ParsedNode): void;
}

function tooDeep(parent: ParentLink | null | undefined): boolean {
  let depth = 0;
  for (let at = parent; at; at = at.parent as ParentLink | null) {
    if (++depth > maxHtmlDepth) return true;
  }
  return false;
}

const elementTypes: ReadonlySet<string> = new Set(['tag', 'script', 'style']);

/** Keeps the first `maxHtmlTextLength` characters of text, in document order. */
function cutText(root: ParsedNode): void {
  let room = maxHtmlTextLength;
  const pending: ParsedNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.type === 'text' && node.data !== undefined) {
      if (node.data.length > room) node.data = node.data.slice(0, room);
      room -= node.data.length;
    }
    const children = node.children;
    if (children) for (let i = children.length - 1; i >= 0; i -= 1) pending.push(children[i]!);
  }
}

/** Budgets for the parses of one preparation. */
export function createDomLimits(): DomLimits {
  let elements = 0;
  return {
    ignoreDomNode(node, parent) {
      if (tooDeep(parent)) return true;
      if (!elementTypes.has(node.type)) return false;
      elements += 1;
      return elements > maxHtmlElements;
    },
    onDocument(root) {
      elements = 0;
      cutText(root);
    },
  };
}
