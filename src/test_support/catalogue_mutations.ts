// Random catalogues for the fuzz tests: a valid file, then a few mutations of
// the kinds a hand-edited or damaged file has. Texts are built by hand so that
// they can hold what JSON.stringify never writes (repeated member names,
// 1e400, deep nesting, lone surrogates).
import * as fc from 'fast-check';

export type Node =
  | { kind: 'object'; pairs: [string, Node][] }
  | { kind: 'array'; items: Node[] }
  | { kind: 'value'; value: string | number | boolean | null }
  | { kind: 'raw'; text: string };

const value = (v: string | number | boolean | null): Node => ({ kind: 'value', value: v });

// Generated values may be shared between runs while fast-check shrinks: every
// mutation works on copies.
const copy = <T extends Node>(node: T): T => JSON.parse(JSON.stringify(node)) as T;

export function serialize(node: Node): string {
  switch (node.kind) {
    case 'object':
      return `{${node.pairs.map(([k, v]) => `${JSON.stringify(k)}:${serialize(v)}`).join(',')}}`;
    case 'array':
      return `[${node.items.map(serialize).join(',')}]`;
    case 'value':
      return JSON.stringify(node.value);
    case 'raw':
      return node.text;
  }
}

/** Any UTF-16 code unit, lone surrogates included. */
const codeUnit = fc.nat(0xffff).map((c) => String.fromCharCode(c));
const anyText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: codeUnit, maxLength: 8 }),
  fc.constantFrom('', 'É', 'a', 'A', 'Ab', 'ab', 'Z', '\ud800', '\udfff', '\ud83c\udf72'),
);
const longText = 'x'.repeat(200_000);
const deep = (depth: number, open: string, close: string): Node => ({
  kind: 'raw',
  text: open.repeat(depth) + close.repeat(depth),
});

/** Values that are not strings, or strings of the odd kind. */
export const oddValue: fc.Arbitrary<Node> = fc.oneof(
  fc.constantFrom<Node>(
    value(null),
    value(true),
    value(false),
    value(0),
    { kind: 'raw', text: '1e400' },
    { kind: 'raw', text: '-1e400' },
    { kind: 'raw', text: '123456789012345678901234567890' },
    { kind: 'raw', text: '-0' },
    { kind: 'array', items: [] },
    { kind: 'object', pairs: [] },
    deep(5000, '[', ']'),
    deep(2000, '{"a":', '}'),
  ),
  fc.double().map((d) => value(Number.isFinite(d) ? d : 0)),
  fc
    .jsonValue({ maxDepth: 2 })
    .map((v): Node => ({ kind: 'raw', text: JSON.stringify(v) ?? 'null' })),
);

/** Strings that are legal but unusual: long, lone surrogates, empty. */
export const oddString: fc.Arbitrary<Node> = fc.oneof(
  anyText.map(value),
  fc.constant(value(longText)),
  fc.constant<Node>({ kind: 'raw', text: '"\\ud800\\udc00\\udbff"' }),
);

export interface CatalogueShape {
  /** The members whose values are records; others are added by mutations. */
  record: readonly string[];
  /** Values a record's selecting member may take (the page's own among them). */
  names: fc.Arbitrary<string>;
}

export const recipeShape = ['recipeCountry', 'recipeName', 'recipeImg', 'preparation'] as const;
export const countryShape = ['countryName', 'countrySlug', 'countryImg'] as const;

const memberName = fc.oneof(
  fc.constantFrom('r1', 'r2', 'r3', 'c1', '__proto__', 'constructor', '', '0', '1', 'toString'),
  anyText,
);

function recordOf(members: readonly string[], first: fc.Arbitrary<string>): fc.Arbitrary<Node> {
  return fc
    .tuple(first, fc.array(anyText, { minLength: members.length, maxLength: members.length }))
    .map(([head, rest]) => ({
      kind: 'object' as const,
      pairs: members.map((m, i): [string, Node] => [m, value(i === 0 ? head : rest[i]!)]),
    }));
}

type Mutation = (top: Node & { kind: 'object' }) => Node;

const at = <T>(list: T[], i: number): T | undefined =>
  list.length ? list[i % list.length] : undefined;

function mutations(members: readonly string[], entry: fc.Arbitrary<Node>): fc.Arbitrary<Mutation> {
  const member = fc.constantFrom(...members, 'extra');
  const entryAt = (top: Node & { kind: 'object' }, i: number) => {
    const pair = at(top.pairs, i);
    return pair && pair[1].kind === 'object' ? pair[1] : undefined;
  };
  return fc.oneof(
    // a member's value turns into something that is not a string
    fc.tuple(fc.nat(), member, oddValue).map(
      ([i, m, v]): Mutation =>
        (top) => {
          const e = entryAt(top, i);
          if (e) e.pairs = e.pairs.map(([k, old]) => [k, k === m ? copy(v) : old]);
          return top;
        },
    ),
    // a legal but odd string
    fc.tuple(fc.nat(), member, oddString).map(
      ([i, m, v]): Mutation =>
        (top) => {
          const e = entryAt(top, i);
          if (e) e.pairs = e.pairs.map(([k, old]) => [k, k === m ? copy(v) : old]);
          return top;
        },
    ),
    // a member goes missing
    fc.tuple(fc.nat(), member).map(
      ([i, m]): Mutation =>
        (top) => {
          const e = entryAt(top, i);
          if (e) e.pairs = e.pairs.filter(([k]) => k !== m);
          return top;
        },
    ),
    // an extra member, possibly deep
    fc.tuple(fc.nat(), anyText, fc.oneof(oddValue, oddString)).map(
      ([i, k, v]): Mutation =>
        (top) => {
          entryAt(top, i)?.pairs.push([k, copy(v)]);
          return top;
        },
    ),
    // a member named twice inside a record: the last one counts
    fc.tuple(fc.nat(), member, fc.oneof(oddValue, oddString)).map(
      ([i, m, v]): Mutation =>
        (top) => {
          entryAt(top, i)?.pairs.push([m, copy(v)]);
          return top;
        },
    ),
    // a whole entry that is not an object
    fc.tuple(fc.nat(), oddValue).map(
      ([i, v]): Mutation =>
        (top) => {
          const pair = at(top.pairs, i);
          if (pair) pair[1] = copy(v);
          return top;
        },
    ),
    // a top-level name used twice: the last entry counts
    fc.tuple(fc.nat(), entry).map(
      ([i, e]): Mutation =>
        (top) => {
          const pair = at(top.pairs, i);
          if (pair) top.pairs.push([pair[0], copy(e)]);
          return top;
        },
    ),
    // another entry under any name
    fc.tuple(memberName, entry).map(
      ([k, e]): Mutation =>
        (top) => {
          top.pairs.push([k, copy(e)]);
          return top;
        },
    ),
  );
}

/** What a whole file may be replaced by, now and then. */
const brokenTexts = fc.constantFrom(
  '',
  ' ',
  '[]',
  '"text"',
  '42',
  'null',
  'true',
  '{',
  '{"a":{}',
  '{"a":{}}}',
  '\ufeff{}',
  "{'a':{}}",
  '{"a":{},}',
  '[' + '{}'.repeat(2) + ']',
  '['.repeat(20000) + ']'.repeat(20000),
);

export interface FuzzCase {
  text: string;
}

/**
 * A catalogue text: a valid file of `members`-shaped records whose first
 * member is drawn from `first`, then up to `maxMutations` mutations; one case
 * in twenty is a broken file instead.
 */
export function mutatedCatalogueText(
  members: readonly string[],
  first: fc.Arbitrary<string>,
  { maxEntries, maxMutations }: { maxEntries: number; maxMutations: number },
): fc.Arbitrary<string> {
  const entry = recordOf(members, first);
  const valid = fc
    .array(fc.tuple(memberName, entry), { maxLength: maxEntries })
    .map((pairs) => ({ kind: 'object' as const, pairs }));
  const mutated = fc
    .tuple(valid, fc.array(mutations(members, entry), { maxLength: maxMutations }))
    .map(([top, steps]) => {
      let node: Node = copy(top);
      for (const step of steps) if (node.kind === 'object') node = step(node);
      return serialize(node);
    });
  return fc.oneof({ arbitrary: mutated, weight: 19 }, { arbitrary: brokenTexts, weight: 1 });
}
