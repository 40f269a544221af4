// The places of the app and their addresses: "/" the country list,
// "/Kenya" a country's grid, "/Kenya/Ugali" a dish, "/about", "/settings",
// "/search", "/saved".
import { decodeSegment, encodeSegment } from './slugs';

export type Place =
  | { kind: 'countries' }
  | { kind: 'grid'; country: string }
  | { kind: 'dish'; country: string; dish: string; occurrence: number }
  | { kind: 'about' }
  | { kind: 'settings' }
  | { kind: 'search' }
  | { kind: 'saved' };

/** The places that are a page of the app's own over the home shell, by their one segment. */
export type PagePlace = Extract<Place, { kind: 'about' | 'settings' | 'search' | 'saved' }>;

const pageSegments = {
  about: 'about',
  settings: 'settings',
  search: 'search',
  saved: 'saved',
} as const satisfies Record<PagePlace['kind'], string>;
const reservedAtTop: ReadonlySet<string> = new Set(Object.values(pageSegments));

export const countriesPlace = { kind: 'countries' } as const satisfies Place;

export function pathOf(place: Place): string {
  switch (place.kind) {
    case 'countries':
      return '/';
    case 'about':
    case 'settings':
    case 'search':
    case 'saved':
      return `/${pageSegments[place.kind]}`;
    case 'grid':
      return `/${encodeSegment(place.country, { reserved: reservedAtTop })}`;
    case 'dish':
      return (
        `/${encodeSegment(place.country, { reserved: reservedAtTop })}` +
        `/${encodeSegment(place.dish, { occurrence: place.occurrence })}`
      );
  }
}

function pageOfSegment(segment: string): PagePlace | undefined {
  const kinds = Object.keys(pageSegments) as PagePlace['kind'][];
  const kind = kinds.find((k) => pageSegments[k] === segment);
  return kind === undefined ? undefined : { kind };
}

export function isPagePlace(place: { kind: string }): place is PagePlace {
  return Object.prototype.hasOwnProperty.call(pageSegments, place.kind);
}

/** What the parts of an address say, before anything is looked up. */
export interface ReadAddress {
  place: Place;
  /** The segments as given, for a lenient second look when the names are not found. */
  segments: string[];
}

/** Reads an address's path; anything it can't read is the country list. */
export function readPath(path: string): ReadAddress {
  const pathOnly = path.split(/[?#]/)[0] ?? '';
  const segments = pathOnly.split('/').filter((segment, i, all) => {
    // A trailing slash names the same place.
    return !(segment === '' && (i === 0 || i === all.length - 1));
  });
  const [first, second, ...rest] = segments;
  if (first === undefined || rest.length > 0) return { place: countriesPlace, segments };
  if (second === undefined) {
    const page = pageOfSegment(first);
    if (page) return { place: page, segments };
  }
  const country = decodeSegment(first, { reserved: reservedAtTop });
  if (country === null || country.occurrence !== 1) return { place: countriesPlace, segments };
  if (second === undefined) return { place: { kind: 'grid', country: country.name }, segments };
  const dish = decodeSegment(second);
  if (dish === null) return { place: { kind: 'grid', country: country.name }, segments };
  return {
    place: { kind: 'dish', country: country.name, dish: dish.name, occurrence: dish.occurrence },
    segments,
  };
}

/**
 * The path of a link: "mawendo://Kenya/Ugali" (the scheme's first part is the
 * country), "mawendo:///Kenya/Ugali", or a web address's path and query.
 */
export function pathOfUrl(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(url);
  if (scheme && !/^https?$/i.test(scheme[1]!)) {
    const rest = scheme[2]!;
    return rest.startsWith('/') ? rest : `/${rest}`;
  }
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return url.startsWith('/') ? url : `/${url}`;
  }
}
