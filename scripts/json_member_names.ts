// JSON.parse keeps only the last of two members with the same name, silently,
// so repeated names can only be seen in the text itself.

export interface RepeatedName {
  /** Where the object holding the repeat sits: member names, or "[i]" for array items. */
  path: string[];
  name: string;
  count: number;
}

interface Scope {
  path: string[];
  /** Member name counts of an object; undefined for an array. */
  counts: Map<string, number> | undefined;
  expectingName: boolean;
  /** The current member's name, or the current item's index as "[i]". */
  current: string;
  index: number;
}

/** Finds member names used more than once in one object. The text must be valid JSON. */
export function findRepeatedNames(text: string): RepeatedName[] {
  const repeated: RepeatedName[] = [];
  const stack: Scope[] = [];

  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const top = stack[stack.length - 1];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (top?.counts && top.expectingName) {
        // Decoding the token with JSON.parse gives the name exactly as the decoder sees it.
        const name = JSON.parse(text.slice(i, end + 1)) as string;
        top.counts.set(name, (top.counts.get(name) ?? 0) + 1);
        top.current = name;
        top.expectingName = false;
      }
      i = end + 1;
      continue;
    }
    if (c === '{' || c === '[') {
      stack.push({
        path: top ? [...top.path, top.current] : [],
        counts: c === '{' ? new Map() : undefined,
        expectingName: c === '{',
        current: c === '{' ? '' : '[0]',
        index: 0,
      });
    } else if (c === '}' || c === ']') {
      const scope = stack.pop();
      for (const [name, count] of scope?.counts ?? []) {
        if (count > 1) repeated.push({ path: scope?.path ?? [], name, count });
      }
    } else if (c === ',' && top) {
      if (top.counts) top.expectingName = true;
      else top.current = `[${++top.index}]`;
    }
    i += 1;
  }
  return repeated;
}
