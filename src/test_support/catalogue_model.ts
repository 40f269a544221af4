// A reference model of the two catalogue reads, written from the file formats
// and kept apart from src/models: what a page must show for a text, or that
// its read must fail.

export type Expected<T> = { ok: true; records: T[] } | { ok: false; error: 'syntax' | 'type' };

export interface RecipeRecord {
  recipeName: string;
  recipeImg: string;
  preparation: string;
}

export interface CountryRecord {
  countryName: string;
  countryImg: string;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Code-unit order written out, to check the app's comparator rather than reuse it. */
export function codeUnitOrder(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
}

// One leading byte-order mark is no part of the document.
function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text.replace(/^\uFEFF/, '')) };
  } catch {
    return { ok: false };
  }
}

const strings = (record: Record<string, unknown>, members: readonly string[]) =>
  members.every(
    (m) => Object.prototype.hasOwnProperty.call(record, m) && typeof record[m] === 'string',
  );

export function expectedRecipes(text: string, country: string): Expected<RecipeRecord> {
  const parsed = parse(text);
  if (!parsed.ok) return { ok: false, error: 'syntax' };
  if (!isObject(parsed.value)) return { ok: false, error: 'type' };
  const records: RecipeRecord[] = [];
  for (const entry of Object.values(parsed.value)) {
    if (!isObject(entry)) return { ok: false, error: 'type' };
    if (entry.recipeCountry !== country) continue;
    if (!strings(entry, ['recipeName', 'recipeCountry', 'recipeImg', 'preparation'])) {
      return { ok: false, error: 'type' };
    }
    records.push({
      recipeName: entry.recipeName as string,
      recipeImg: entry.recipeImg as string,
      preparation: entry.preparation as string,
    });
  }
  return { ok: true, records: records.sort((a, b) => codeUnitOrder(a.recipeName, b.recipeName)) };
}

export function expectedCountries(text: string): Expected<CountryRecord> {
  const parsed = parse(text);
  if (!parsed.ok) return { ok: false, error: 'syntax' };
  if (!isObject(parsed.value)) return { ok: false, error: 'type' };
  const records: CountryRecord[] = [];
  for (const entry of Object.values(parsed.value)) {
    if (!isObject(entry) || !strings(entry, ['countryName', 'countrySlug', 'countryImg'])) {
      return { ok: false, error: 'type' };
    }
    records.push({
      countryName: entry.countryName as string,
      countryImg: entry.countryImg as string,
    });
  }
  return {
    ok: true,
    records: records.sort((a, b) => codeUnitOrder(a.countryName, b.countryName)),
  };
}

/**
 * Equal names have no fixed order: the names must come in the model's order,
 * and the records must be the same multiset.
 */
export function sameShown<T extends object>(
  actual: readonly T[],
  expected: readonly T[],
  name: (record: T) => string,
): boolean {
  if (actual.length !== expected.length) return false;
  if (actual.some((r, i) => name(r) !== name(expected[i]!))) return false;
  const key = (r: T) => JSON.stringify(Object.values(r));
  const a = actual.map(key).sort();
  const e = expected.map(key).sort();
  return a.every((k, i) => k === e[i]);
}
