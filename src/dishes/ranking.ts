// The order of results. A dish matches when each of the query's words starts
// a word of its name, its country or its preparation's text. Dishes whose
// name holds every word come first; then those whose name and country hold
// them all; then the rest. Within each group, documents keep their numbers,
// which follow the grid's name order.
import type { Field } from './search_words';

export const fieldBit: Record<Field, number> = { name: 1, country: 2, text: 4 };

/**
 * Sets, in `marks[document]`, the bit of each field that has a word starting
 * with `term` (the index's one job).
 */
export type MarkTerm = (term: string, marks: Uint8Array) => void;

// The groups, as bits: the name; the name or the country; anywhere.
const inName = 1;
const inNameOrCountry = 2;
const anywhere = 4;

function groupsOf(fieldBits: number): number {
  if (fieldBits === 0) return 0;
  let groups = anywhere;
  if (fieldBits & (fieldBit.name | fieldBit.country)) groups |= inNameOrCountry;
  if (fieldBits & fieldBit.name) groups |= inName;
  return groups;
}
const groupsByFields = Uint8Array.from({ length: 8 }, (_, bits) => groupsOf(bits));

/** The matching documents, best first. */
export function rankMatches(terms: readonly string[], documents: number, mark: MarkTerm): number[] {
  if (terms.length === 0 || documents === 0) return [];
  // For each document, the groups that have held every term so far.
  const held = new Uint8Array(documents).fill(inName | inNameOrCountry | anywhere);
  const marks = new Uint8Array(documents);
  for (const term of terms) {
    marks.fill(0);
    mark(term, marks);
    for (let d = 0; d < documents; d += 1) held[d]! &= groupsByFields[marks[d]!]!;
  }
  const byName: number[] = [];
  const byCountry: number[] = [];
  const byText: number[] = [];
  for (let d = 0; d < documents; d += 1) {
    const groups = held[d]!;
    if (groups & inName) byName.push(d);
    else if (groups & inNameOrCountry) byCountry.push(d);
    else if (groups & anywhere) byText.push(d);
  }
  return byName.concat(byCountry, byText);
}
