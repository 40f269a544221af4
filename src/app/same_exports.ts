/**
 * `true` when two modules export the same names with the same types, else
 * `never`: a platform file's siblings (x.native / x.web) must stay
 * interchangeable, since Metro and Jest pick one and TypeScript sees the other.
 */
export type SameExports<A, B> = [A, B] extends [B, A] ? true : never;
