/**
 * Ascending by UTF-16 code units, a prefix before the longer name, no case
 * folding and no locale: JavaScript's relational operators on strings are
 * exactly that order (unlike localeCompare or Intl.Collator).
 */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
