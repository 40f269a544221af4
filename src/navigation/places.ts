// The places of the app and their addresses: "/" the country list,
// "/Kenya" a country's grid, "/Kenya/Ugali" a dish, "/about", "/settings".
import { decodeSegment, encodeSegment } from './slugs';

export type Place =
  | { kind: 'countries' }
  | { kind: 'grid'; country: string }
  | { kind: 'dish'; country: string; dish: string; occurrence: number }
  | { kind: 'about' }
  | { kind: 'settings' };

const pageSegments = { about: 'about', settings: 'settings' } as const;
const reservedAtTop: ReadonlySet<string> = new Set(Object.values(pageSegments));

export const countriesPlace = { kind: 'countries' } as const satisfies Place;

export function pathOf(place: Place): string {
  switch (place.kind) {
    case 'countries':
      return '/';
    case 'about':
      return `/${pageSegments.about}`;
    case 'settings':
      return `/${pageSegments.settings}`;
    case 'grid':
      return `/${encodeSegment(place.country, { reserved: reservedAtTop })}`;
    case 'dish':
      return (
        `/${encodeSegment(place.country, { reserved: reservedAtTop })}` +
        `/${encodeSegment(place.dish, { occurrence: place.occurrence })}`
      );
  }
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
  if (second === undefined && first === pageSegments.about) {
    return { place: { kind: 'about' }, segments };
  }
  if (second === undefined && first === pageSegments.settings) {
    return { place: { kind: 'settings' }, segments };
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
