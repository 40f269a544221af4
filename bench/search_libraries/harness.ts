// The page's side of the library comparison: one library's index, built from
// the dishes' documents and asked for each keystroke of the typed queries.
// Bundled with one library at a time (see ../search_libraries.ts).
import { rankMatches, type MarkTerm } from '../../src/dishes/ranking';
import { queryTerms, type SearchDocument } from '../../src/dishes/search_words';

/** What each library is asked to do: take documents, then mark a term's fields. */
export interface CandidateIndex {
  add(id: number, document: SearchDocument): void;
  mark: MarkTerm;
}

export interface KeystrokeFigure {
  query: string;
  /** Median time of the keystroke's search over the repeats. */
  ms: number;
  results: number;
  /** A digest of the ordered results, to check the libraries agree. */
  digest: string;
}

function digestOf(ids: readonly number[]): string {
  let hash = 2166136261;
  for (const id of ids) hash = Math.imul(hash ^ id, 16777619) >>> 0;
  return `${ids.length}:${hash.toString(16)}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function install(create: () => CandidateIndex): void {
  let documents: SearchDocument[] = [];
  let index: CandidateIndex | null = null;
  const bench = {
    async load(url: string): Promise<number> {
      documents = (await (await fetch(url)).json()) as SearchDocument[];
      return documents.length;
    },
    /** Builds the index; the total time and the longest single add. */
    build(): { ms: number; longestAddMs: number } {
      const started = performance.now();
      let longest = 0;
      const built = create();
      documents.forEach((document, id) => {
        const before = performance.now();
        built.add(id, document);
        longest = Math.max(longest, performance.now() - before);
      });
      index = built;
      return { ms: performance.now() - started, longestAddMs: longest };
    },
    /** Each prefix of each query, as typed one key at a time. */
    type(queries: string[], repeats: number): KeystrokeFigure[] {
      const built = index;
      if (!built) throw new Error('build first');
      const figures: KeystrokeFigure[] = [];
      for (const query of queries) {
        for (let length = 1; length <= query.length; length += 1) {
          const typed = query.slice(0, length);
          if (typed.endsWith(' ')) continue;
          const times: number[] = [];
          let ids: number[] = [];
          for (let r = 0; r < repeats; r += 1) {
            const started = performance.now();
            ids = rankMatches(queryTerms(typed), documents.length, built.mark);
            times.push(performance.now() - started);
          }
          figures.push({
            query: typed,
            ms: median(times),
            results: ids.length,
            digest: digestOf(ids),
          });
        }
      }
      return figures;
    },
    drop(): void {
      index = null;
      documents = [];
    },
  };
  (globalThis as unknown as { __searchBench: typeof bench }).__searchBench = bench;
}

export type SearchBench = {
  load(url: string): Promise<number>;
  build(): { ms: number; longestAddMs: number };
  type(queries: string[], repeats: number): KeystrokeFigure[];
  drop(): void;
};
