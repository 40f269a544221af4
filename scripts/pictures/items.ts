// The food items laid on the base, each kind drawn once: meat, fish, eggs,
// vegetables, breads, dumplings... and how many fit where.
import type { Item } from './art';
import { heap, type Texture } from './base';
import type { Placer } from './placer';
import { SHAPES, SHAPE_COLORS, SHAPE_RADIUS } from './shapes';
import { Scene, blobPath, f, f3, jitterColor, pick, range, shade, type Rng } from './svg';

/**
 * Fallback fill for each kind, used when an item brings no colour of its own. The keys also count
 * as drawable kinds in drawsItem, so adding one here makes that check return true for it.
 */
const DEFAULT_COLORS: Record<string, string> = {
  peas: '#6fa83a',
  drumstick: '#b8652a',
  chicken: '#c98a45',
  meat: '#7a3f24',
  fish: '#9a8f7a',
  shrimp: '#f08a5d',
  egg: '#f7f3ea',
  leaves: '#3f7d2e',
  herbs: '#4f8f35',
  chili: '#c9281e',
  tomato: '#d8402b',
  onion: '#b86a9a',
  olives: '#6f7a2a',
  lemon: '#f0cf3a',
  carrot: '#e7832a',
  potato: '#e8cf8a',
  beans: '#7a2e22',
  chickpeas: '#d9b26f',
  plantain: '#e8a83a',
  okra: '#5f9a3a',
  pepper: '#d8402b',
  nuts: '#c8965a',
  seeds: '#f3ead2',
  spice: '#9a3b1c',
  oil: '#e0781e',
  dollops: '#b8401e',
  skewer: '#7a3a1c',
  samosa: '#d9a04a',
  balls: '#c7782e',
  swallow: '#f1ead8',
  dates: '#5a2a16',
  raisins: '#4a2418',
  cubes: '#6b3a5a',
  corn: '#f2c94c',
  cabbage: '#d9e2a8',
  cream: '#fbf7ee',
  coil: '#7a3a22',
  lentils: '#d2762f',
  bread: '#d9a55f',
  almonds: '#d6b07a',
  fries: '#e8b64a',
  mint: '#3d8a3a',
  sauce: '#c0392b',
  pumpkin: '#e8862e',
  eggplant: '#4e2a4a',
  avocado: '#8fb54a',
  rolls: '#c7ad86',
  sardines: '#8f98a0',
  cheese: '#f5efe0',
  curds: '#efe2b0',
  sausage: '#8a3a22',
  pasta: '#e6c47a',
  pasty: '#d9a04a',
  crab: '#d0502a',
};

/**
 * Resolves the base colour in order: a random pick from the item's list, its single colour, the
 * table above, the colour kept with the shapes, then a plain brown. It runs once per drawn copy,
 * so an item with several colours and a high count comes out as a mix.
 */
function itemColor(it: Item, rng: Rng): string {
  // The length test lets an empty list fall through to the next choices instead of picking from
  // nothing.
  if (it.colors && it.colors.length > 0) return pick(rng, it.colors);
  return it.color ?? DEFAULT_COLORS[it.kind] ?? SHAPE_COLORS[it.kind] ?? '#b07a45';
}

// Big items are placed first and small ones avoid them.
export const ITEM_RADIUS: Record<string, number> = {
  portion: 56,
  sauce: 58,
  drumstick: 48,
  chicken: 40,
  fish: 60,
  sardines: 40,
  swallow: 62,
  egg: 20,
  meat: 19,
  skewer: 60,
  samosa: 30,
  balls: 22,
  dollops: 36,
  sausage: 16,
  pasta: 5,
  pasty: 30,
  crab: 50,
  curds: 6,
  coil: 70,
  shrimp: 16,
  bread: 34,
  rolls: 30,
  cream: 24,
  lemon: 20,
  potato: 14,
  plantain: 19,
  tomato: 16,
  fries: 18,
  avocado: 22,
  cheese: 16,
  eggplant: 13,
  pumpkin: 14,
  cubes: 11,
  carrot: 10,
  okra: 9,
  olives: 9,
  chickpeas: 7,
  beans: 6,
  lentils: 4,
  peas: 5,
  dates: 12,
  almonds: 7,
  nuts: 6,
  chili: 14,
  pepper: 14,
  onion: 13,
  leaves: 10,
  corn: 4,
  raisins: 4,
  mint: 8,
};

/**
 * Radius a kind takes up before size and scale are applied. ITEM_RADIUS wins over SHAPE_RADIUS,
 * and a kind found in neither counts as 3, so it sorts near the end and needs little room.
 */
const footprint = (kind: string): number => ITEM_RADIUS[kind] ?? SHAPE_RADIUS[kind] ?? 3;

/**
 * Kinds whose copies are never marked as taking up space. They still keep away from marked pieces
 * when placed, but may overlap one another, which lets many of them be strewn without using up the
 * free room.
 */
const SMALL = new Set([
  'peas',
  'herbs',
  'seeds',
  'spice',
  'oil',
  'corn',
  'raisins',
  'lentils',
  'curds',
]);

/** Whether drawItem has a drawing of its own for a kind (others become a plain blob). */
export const drawsItem = (kind: string): boolean =>
  kind in ITEM_RADIUS || kind in DEFAULT_COLORS || kind in SHAPES || SMALL.has(kind);

/**
 * Places and draws every copy of every item. Positions come from the placer, shadows collect in
 * the scene while drawItem runs, and the bodies wait in a list until those shadows have been
 * written out.
 */
export function drawItems(s: Scene, items: Item[], placer: Placer, scale: number): void {
  // Sorts a copy, so the caller's array keeps its order. Only the kind counts here, not the size:
  // an egg with size 3 covers 60 units but still comes after a drumstick at 48. Equal footprints
  // keep their listed order.
  const sorted = [...items].sort((a, b) => footprint(b.kind) - footprint(a.kind));
  // Large items cast shadows; draw in two passes so shadows sit under all of them.
  const bodies: string[] = [];
  // Must be set before the first call to point, which divides the circle by this total. Edge items
  // with counts 3 and 2 give 5, so their slots lie 72 degrees apart.
  placer.edgeTotal = items
    .filter((it) => it.zone === 'edge')
    .reduce((n, it) => n + (it.count ?? 1), 0);
  for (const it of sorted) {
    const count = it.count ?? 1;
    // Footprint in scene units. An egg with size 1.5 at scale 0.8 gives 20 * 1.5 * 0.8 = 24.
    const baseR = footprint(it.kind) * (it.size ?? 1) * scale;
    for (let i = 0; i < count; i++) {
      // Asks for a spot clear of all marks. The placer tries up to 40 candidates and otherwise
      // returns the one that overlaps least, so a crowded plate still gets every copy. The middle
      // zone skips this and gives the exact centre.
      const [x, y] = placer.point(it.zone ?? 'scatter', baseR, true);
      // Only 80% of the radius is marked, so neighbours may overlap a little. At scale 1 an egg
      // marks 16, and the next egg fits once the centres are more than 16 + 20 = 36 apart, not 40.
      // Sauce leaves no mark, so later pieces can land on it.
      if (!SMALL.has(it.kind) && it.kind !== 'sauce') placer.mark(x, y, baseR * 0.8);
      // Bodies keep the placing order, so pieces placed later, which have smaller footprints, are
      // painted over the larger ones.
      bodies.push(drawItem(s, it, x, y, (it.size ?? 1) * scale));
    }
  }
  // Has to come before the bodies are added, because SVG paints in document order and shadows
  // written later would cover the food.
  s.flushShadows();
  s.add(bodies.join(''));
}

/**
 * Returns the markup for one copy centred on x, y, and for many kinds also queues a shadow in the
 * scene as a side effect. Most cases draw around the origin in unscaled units and leave position,
 * turn and scale to g. Each rng call advances the shared generator, so adding or reordering calls
 * changes how later items look too.
 */
export function drawItem(s: Scene, it: Item, x: number, y: number, k: number): string {
  const rng = s.rng;
  const c = itemColor(it, rng);
  const c2 = it.color2;
  // Drawn for every copy, even for kinds that ignore it. It is the default turn of both g and
  // shadowAt, which keeps a body and its shadow aligned.
  const rot = rng() * 360;
  // SVG applies these transforms from right to left: the drawing is scaled and turned about its
  // own origin, then moved into place. Stroke widths scale along with it.
  const g = (inner: string, r = rot): string =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(r)}) scale(${f3(k)})">${inner}</g>`;
  // The offset of 3 and 5 sits outside the turn and the scale, so shadows fall the same way and
  // equally far for every piece, whatever its angle or size.
  const shadowAt = (inner: string, r = rot): void =>
    s.shadow(
      `<g transform="translate(${f(x + 3)} ${f(y + 5)}) rotate(${f(r)}) scale(${f3(k)})">${inner}</g>`,
    );
  switch (it.kind) {
    case 'peas':
    case 'corn':
    case 'lentils': {
      const r = it.kind === 'peas' ? 4.6 : it.kind === 'corn' ? 3.6 : 3;
      const col = jitterColor(rng, c, 0.1);
      return g(
        `<circle r="${r}" fill="${col}"/><circle cx="-1.3" cy="-1.3" r="${f(r * 0.35)}" fill="#ffffff" opacity="0.45"/><circle r="${r}" fill="none" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`,
      );
    }
    case 'chickpeas':
    case 'beans':
    case 'raisins': {
      const col = jitterColor(rng, c, 0.12);
      const [rx, ry] =
        it.kind === 'chickpeas' ? [7, 6.5] : it.kind === 'beans' ? [7, 4.2] : [4.5, 3.5];
      return g(
        `<ellipse rx="${rx}" ry="${ry}" fill="${col}"/><ellipse cx="-2" cy="-1.5" rx="${f(rx * 0.4)}" ry="${f(ry * 0.3)}" fill="#ffffff" opacity="0.35"/>${it.kind === 'chickpeas' ? `<path d="M5 -2 q3 0 2 3" stroke="${shade(col, -0.3)}" fill="none" stroke-width="1.2"/>` : ''}<ellipse rx="${rx}" ry="${ry}" fill="none" stroke="${shade(col, -0.35)}" stroke-width="0.8"/>`,
      );
    }
    case 'herbs':
    case 'seeds':
    case 'spice': {
      const col = jitterColor(rng, c, 0.12);
      // Spice returns early as a single speck; only herbs and seeds need the two radii worked out
      // below.
      if (it.kind === 'spice') {
        return g(`<circle r="${f(range(rng, 0.8, 1.8))}" fill="${col}" opacity="0.8"/>`);
      }
      const [rx, ry] = it.kind === 'herbs' ? [range(rng, 2.5, 5), range(rng, 1.5, 3)] : [2.4, 1.1];
      return g(`<ellipse rx="${f(rx)}" ry="${f(ry)}" fill="${col}"/>`);
    }
    case 'oil': {
      return g(
        `<ellipse rx="${f(range(rng, 3, 10))}" ry="${f(range(rng, 2, 6))}" fill="${c}" opacity="0.55"/>`,
      );
    }
    case 'leaves':
    case 'mint': {
      const col = jitterColor(rng, c, 0.15);
      if (it.kind === 'mint') {
        return g(
          `<path d="M-9 0 C -5 -7, 5 -7, 9 0 C 5 7, -5 7, -9 0 Z" fill="${col}"/><path d="M-8 0 H8" stroke="${shade(col, 0.3)}" stroke-width="1"/>`,
        );
      }
      // Kept in a variable because the fill and the outline both use it. A second blobPath call
      // would draw new random numbers and the two edges would no longer match.
      const d = blobPath(rng, 0, 0, range(rng, 9, 14), range(rng, 6, 10), 0.35, 7);
      return g(
        `<path d="${d}" fill="${col}"/><path d="M-8 0 L8 1" stroke="${shade(col, 0.25)}" stroke-width="1" opacity="0.7"/><path d="${d}" fill="none" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`,
      );
    }
    case 'drumstick': {
      // The bone end from x = 34 onward is repeated as a path of its own in the markup below, so a
      // change to that stretch has to be made in both places.
      const body =
        'M-50 -6 C -50 -30, -20 -36, 0 -28 C 14 -22, 22 -12, 34 -8 L 46 -6 C 52 -12, 62 -8, 58 -1 C 64 4, 56 12, 50 6 L 34 8 C 20 14, 8 26, -12 28 C -38 30, -50 16, -50 -6 Z';
      shadowAt(`<path d="${body}"/>`);
      const fill = s.tone(c, 0.35, 0.35, 0.6);
      return g(
        `<path d="${body}" fill="${fill}"/><path d="M34 -8 L 46 -6 C 52 -12, 62 -8, 58 -1 C 64 4, 56 12, 50 6 L 34 8 Z" fill="#f1e6d2"/><path d="M-30 -14 q 10 -8 24 -4 M-34 4 q 14 6 28 2" stroke="${shade(c, -0.45)}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.5"/><ellipse cx="-26" cy="-14" rx="10" ry="5" fill="#ffffff" opacity="0.22"/>`,
      );
    }
    case 'chicken':
    case 'meat':
    case 'potato':
    case 'pumpkin':
    case 'cubes':
    case 'eggplant':
    case 'cheese':
    case 'avocado': {
      // Takes the radius from the placement table, so changing a value there resizes the drawing
      // and its reserved room together. All eight kinds here are listed, and the 14 only satisfies
      // the lookup type.
      const base = ITEM_RADIUS[it.kind] ?? 14;
      const cubeLike = ['cubes', 'cheese', 'pumpkin', 'eggplant'].includes(it.kind);
      // Varies each chunk around its footprint: meat at 19 ranges from 15.2 to 21.85 before
      // scaling.
      const rr = base * range(rng, 0.8, 1.15);
      // Cube-like kinds use a much lower irregularity and a fixed proportion of 0.85, while the
      // other chunks also vary how flat they are. The path is reused for the shadow, the fill and
      // the edge strokes, so it is built once.
      const d = cubeLike
        ? blobPath(rng, 0, 0, rr, rr * 0.85, 0.12, 4, Math.PI / 4)
        : blobPath(rng, 0, 0, rr, rr * range(rng, 0.65, 0.9), it.kind === 'meat' ? 0.3 : 0.22, 7);
      shadowAt(`<path d="${d}"/>`);
      const col = jitterColor(rng, c, 0.1);
      const fill = s.tone(col, 0.28, 0.3, 0.65);
      // The second colour matters only for meat in this group, as two slanted streaks; the other
      // kinds ignore it.
      const extra =
        it.kind === 'eggplant'
          ? `<path d="${d}" fill="none" stroke="#3a1f38" stroke-width="3"/>`
          : it.kind === 'meat' && c2
            ? `<path d="M${-rr * 0.6} ${-rr * 0.2} l ${rr * 1.2} ${-rr * 0.25} M${-rr * 0.6} ${rr * 0.3} l ${rr * 1.2} ${-rr * 0.25}" stroke="${c2}" stroke-width="3" opacity="0.6"/>`
            : '';
      // Seared edge and a glossy facet so chunks read as meat, not beans.
      const sear =
        it.kind === 'meat' || it.kind === 'chicken'
          ? `<path d="${d}" fill="none" stroke="${shade(col, -0.45)}" stroke-width="2.5" opacity="0.7"/><path d="${blobPath(rng, -rr * 0.25, -rr * 0.2, rr * 0.4, rr * 0.22, 0.3, 6)}" fill="${shade(col, 0.3)}" opacity="0.55"/>`
          : '';
      return g(`<path d="${d}" fill="${fill}"/>${sear}${extra}`);
    }
    case 'fish':
    case 'sardines': {
      // Sardines reuse the fish outline at 0.6, which turns its 126 units from nose to tail into
      // 75.6. The shadow needs the same factor or it would stick out around the body.
      const L = it.kind === 'fish' ? 1 : 0.6;
      const body = `M-60 0 C -40 -26, 20 -30, 42 -6 L 66 -22 C 62 -8, 62 8, 66 22 L 42 6 C 20 30, -40 26, -60 0 Z`;
      shadowAt(`<path d="${body}" transform="scale(${L})"/>`);
      const fill = s.linear(
        [
          [0, shade(c, 0.3)],
          [0.55, c],
          [1, shade(c, -0.35)],
        ],
        0,
        1,
      );
      return g(
        `<g transform="scale(${L})"><path d="${body}" fill="${fill}"/><path d="M-20 -16 q 6 16 0 32 M-4 -18 q 6 18 0 36 M12 -16 q 6 16 0 32" stroke="${shade(c, -0.45)}" stroke-width="2.5" fill="none" opacity="0.6"/><path d="M-30 -8 q -6 8 0 16" stroke="${shade(c, -0.4)}" stroke-width="2" fill="none"/><circle cx="-44" cy="-4" r="4" fill="#f4efe6"/><circle cx="-44" cy="-4" r="2" fill="#1b1410"/><path d="M-56 0 L-48 2" stroke="#3a2a20" stroke-width="1.5"/>${c2 ? `<path d="M-36 -10 L 36 -6 M -36 8 L 36 6" stroke="${c2}" stroke-width="4" opacity="0.55" stroke-linecap="round"/>` : ''}</g>`,
      );
    }
    case 'shrimp': {
      const d =
        'M-12 -10 C 4 -18, 18 -6, 14 8 C 11 16, 0 18, -6 12 C 2 10, 6 4, 4 -2 C 2 -6, -6 -6, -12 -4 Z';
      shadowAt(`<path d="${d}"/>`);
      return g(
        `<path d="${d}" fill="${c}"/><path d="M-2 -12 q3 4 1 8 M6 -10 q2 5 -1 9 M11 -2 q-3 4 -8 4" stroke="${shade(c, 0.4)}" stroke-width="1.6" fill="none"/><path d="M-12 -10 l -6 -4 M-12 -4 l-7 2" stroke="${shade(c, -0.3)}" stroke-width="1.5"/>`,
      );
    }
    case 'egg': {
      shadowAt(`<ellipse rx="21" ry="15"/>`);
      return g(
        `<ellipse rx="21" ry="15" fill="${c}"/><ellipse rx="21" ry="15" fill="none" stroke="#d8cfbf" stroke-width="1.2"/><circle cx="2" cy="0" r="9" fill="${c2 ?? '#f2b630'}"/><circle cx="0" cy="-2" r="3.5" fill="#ffffff" opacity="0.3"/>`,
      );
    }
    case 'chili':
    case 'pepper': {
      const col = jitterColor(rng, c, 0.08);
      if (it.kind === 'pepper') {
        return g(
          `<path d="M-14 -2 C -6 -10, 8 -10, 16 -4 L 14 2 C 6 -3, -6 -3, -12 4 Z" fill="${col}"/><path d="M-10 -2 C -4 -6, 4 -6, 10 -4" stroke="#ffffff" stroke-width="1.5" opacity="0.4" fill="none"/>`,
        );
      }
      return g(
        `<path d="M-14 0 C -12 -6, 8 -6, 16 2 C 8 2, -6 6, -14 0 Z" fill="${col}"/><path d="M-14 0 l -6 -3" stroke="#3f6b2a" stroke-width="3" stroke-linecap="round"/><path d="M-8 -2 q 8 -3 16 1" stroke="#ffffff" stroke-width="1.2" opacity="0.45" fill="none"/>`,
      );
    }
    case 'tomato': {
      const col = jitterColor(rng, c, 0.06);
      // Five seeds sit 72 degrees apart, 6 units from the centre, each turned by its own angle so
      // that it points outward. For i = 1 the centre is about (1.85, 5.71).
      return g(
        `<circle r="15" fill="${col}"/><circle r="11" fill="${shade(col, 0.1)}"/><g fill="#f6d27a" opacity="0.85">${[
          0, 1, 2, 3, 4,
        ]
          .map((i) => {
            const a = (i / 5) * Math.PI * 2;
            return `<ellipse cx="${f(Math.cos(a) * 6)}" cy="${f(Math.sin(a) * 6)}" rx="2.4" ry="1.4" transform="rotate(${f((a * 180) / Math.PI)} ${f(Math.cos(a) * 6)} ${f(Math.sin(a) * 6)})"/>`;
          })
          .join('')}</g><circle r="2.5" fill="${shade(col, 0.3)}"/>`,
      );
    }
    case 'onion': {
      // The inner ring is 4 units smaller on both axes, which sets a lower limit here: at 8 its
      // vertical radius is 8 * 0.8 - 4 = 2.4, and at 5 it would reach zero.
      const rr = range(rng, 8, 13);
      return g(
        `<ellipse rx="${f(rr)}" ry="${f(rr * 0.8)}" fill="none" stroke="${c}" stroke-width="3" opacity="0.9"/><ellipse rx="${f(rr - 4)}" ry="${f(rr * 0.8 - 4)}" fill="none" stroke="${shade(c, 0.5)}" stroke-width="2"/>`,
      );
    }
    case 'olives':
    case 'dates':
    case 'almonds':
    case 'nuts': {
      const col = jitterColor(rng, c, 0.1);
      const [rx, ry] =
        it.kind === 'olives'
          ? [8.5, 6.5]
          : it.kind === 'dates'
            ? [12, 6]
            : it.kind === 'almonds'
              ? [8, 5]
              : [6, 4];
      shadowAt(`<ellipse rx="${rx}" ry="${ry}"/>`);
      return g(
        `<ellipse rx="${rx}" ry="${ry}" fill="${s.radial([
          [0, shade(col, 0.3)],
          [1, shade(col, -0.2)],
        ])}"/>${it.kind === 'olives' ? `<ellipse cx="1" rx="2.2" ry="1.8" fill="${shade(col, -0.5)}"/>` : ''}${it.kind === 'dates' ? `<path d="M-8 -1 q 4 2 8 0 q 4 -2 8 1" stroke="${shade(col, -0.4)}" fill="none" stroke-width="1.2"/>` : ''}${it.kind === 'nuts' ? `<path d="M0 -4 v8" stroke="${shade(col, -0.3)}" stroke-width="1"/>` : ''}`,
      );
    }
    case 'lemon': {
      shadowAt(`<path d="M-20 0 A20 20 0 0 1 20 0 Z"/>`);
      // Segment lines run from the centre at 216, 252, 288 and 324 degrees. The y axis points
      // down, so these angles lie in the upper half, where the slice is. At t = 0.2 the line ends
      // near (-12.1, -8.8), and its length of 15 stays inside the flesh radius of 16.
      return g(
        `<path d="M-20 0 A20 20 0 0 1 20 0 Z" fill="${shade(c, -0.1)}"/><path d="M-16 0 A16 16 0 0 1 16 0 Z" fill="${shade(c, 0.35)}"/><g stroke="${shade(c, -0.05)}" stroke-width="1.5">${[
          0.2, 0.4, 0.6, 0.8,
        ]
          .map((t) => {
            const a = Math.PI + t * Math.PI;
            return `<path d="M0 0 L${f(Math.cos(a) * 15)} ${f(Math.sin(a) * 15)}"/>`;
          })
          .join('')}</g>`,
      );
    }
    case 'carrot': {
      const col = jitterColor(rng, c, 0.06);
      return g(
        `<circle r="9" fill="${col}"/><circle r="5.5" fill="${shade(col, 0.2)}"/><circle r="2" fill="${shade(col, 0.35)}"/>`,
      );
    }
    case 'okra': {
      return g(
        `<circle r="9" fill="${c}"/><circle r="6" fill="${shade(c, 0.45)}"/>${[0, 1, 2, 3, 4]
          .map((i) => {
            const a = (i / 5) * Math.PI * 2;
            return `<circle cx="${f(Math.cos(a) * 3.5)}" cy="${f(Math.sin(a) * 3.5)}" r="1.4" fill="#f4f1e0"/>`;
          })
          .join('')}<circle r="9" fill="none" stroke="${shade(c, -0.3)}" stroke-width="1.5"/>`,
      );
    }
    case 'plantain': {
      const col = jitterColor(rng, c, 0.06);
      shadowAt(`<ellipse rx="21" ry="14"/>`);
      // The dark ellipse is the peel: the lighter one on top is 3 units narrower and 2.5 lower on
      // each side, leaving a rim.
      return g(
        `<ellipse rx="21" ry="14" fill="${shade(col, -0.4)}"/><ellipse rx="18" ry="11.5" fill="${s.radial(
          [
            [0, shade(col, 0.25)],
            [1, col],
          ],
        )}"/><ellipse cx="4" cy="3" rx="9" ry="5" fill="#a0521a" opacity="0.25"/><ellipse cx="-4" cy="-3" rx="6" ry="3" fill="#ffffff" opacity="0.25"/>`,
      );
    }
    case 'sausage': {
      const col = jitterColor(rng, c, 0.08);
      shadowAt(`<rect x="-20" y="-7" width="40" height="14" rx="7"/>`);
      return g(
        `<rect x="-20" y="-7" width="40" height="14" rx="7" fill="${s.linear([
          [0, shade(col, 0.25)],
          [1, shade(col, -0.3)],
        ])}"/><rect x="-14" y="-4" width="24" height="3" rx="1.5" fill="#ffffff" opacity="0.3"/><path d="M-8 -6 l 4 12 M4 -6 l 4 12" stroke="${shade(col, -0.4)}" stroke-width="1.5" opacity="0.6"/>`,
      );
    }
    case 'pasta': {
      const col = jitterColor(rng, c, 0.08);
      // The same curve is stroked twice, 6 wide in a darker tone and then 4 wide, which leaves a 1
      // unit rim on both sides.
      return g(
        `<path d="M-6 -3 q 6 -4 12 0" stroke="${shade(col, -0.2)}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M-6 -3 q 6 -4 12 0" stroke="${col}" stroke-width="4" fill="none" stroke-linecap="round"/><ellipse cx="6" cy="-3" rx="1.6" ry="1.3" fill="${shade(col, -0.45)}"/>`,
      );
    }
    case 'pasty': {
      const d = 'M-34 8 A 34 34 0 0 1 34 8 Z';
      shadowAt(`<path d="${d}"/>`);
      // Nine crimps follow the curved edge. Dividing by 8 puts one at each end: i = 0 lands at
      // (-32, 8), i = 4 at (0, -24) and i = 8 at (32, 8).
      const crimp = Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI + (i / 8) * Math.PI;
        return `<circle cx="${f(Math.cos(a) * 32)}" cy="${f(8 + Math.sin(a) * 32)}" r="3.2" fill="${shade(c, -0.18)}"/>`;
      }).join('');
      return g(
        `<path d="${d}" fill="${s.tone(c, 0.3, 0.25)}"/>${crimp}<path d="M-30 8 H30" stroke="${shade(c, -0.25)}" stroke-width="3" stroke-linecap="round"/><g fill="${shade(c, -0.35)}" opacity="0.35"><circle cx="-10" cy="-8" r="2.5"/><circle cx="8" cy="-14" r="2"/><circle cx="14" cy="-2" r="2.2"/></g>`,
      );
    }
    case 'crab': {
      const col = c;
      shadowAt(`<ellipse rx="34" ry="26"/>`);
      // sx mirrors the three legs to both sides. For the right side and ly = -14 the leg starts at
      // (26, -14) and ends 26 further out and 1.6 lower.
      const legs = [-1, 1]
        .map((sx) =>
          [-14, -2, 10]
            .map(
              (ly) =>
                `<path d="M${sx * 26} ${ly} q ${sx * 18} ${ly * 0.4 - 6} ${sx * 26} ${ly * 0.6 + 10}" stroke="${shade(col, -0.1)}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
            )
            .join(''),
        )
        .join('');
      // Each arm ends at (40, -42) on the right side, close to the pincer centred at (42, -46), so
      // the two must be moved together.
      const claws = [-1, 1]
        .map(
          (sx) =>
            `<path d="M${sx * 16} -20 q ${sx * 10} -16 ${sx * 24} -22" stroke="${col}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="${blobPath(rng, sx * 42, -46, 12, 8, 0.1, 7, sx * 0.6)}" fill="${shade(col, -0.05)}"/>`,
        )
        .join('');
      // Legs and claws come first so that the shell covers their inner ends.
      return g(
        `${legs}${claws}<ellipse rx="34" ry="26" fill="${s.tone(col, 0.35, 0.3)}"/><path d="M-20 -6 q 20 -10 40 0" stroke="${shade(col, -0.3)}" stroke-width="2" fill="none" opacity="0.6"/><g fill="${shade(col, 0.4)}" opacity="0.5"><circle cx="-10" cy="4" r="2.5"/><circle cx="8" cy="8" r="2"/><circle cx="2" cy="-4" r="2"/></g>`,
      );
    }
    case 'fries': {
      const col = jitterColor(rng, c, 0.1);
      return g(
        `<rect x="-20" y="-4.5" width="40" height="9" rx="2.5" fill="${col}" stroke="${shade(col, -0.25)}" stroke-width="0.8"/><rect x="-19" y="-4" width="38" height="3" rx="1.5" fill="#ffffff" opacity="0.25"/>`,
      );
    }
    case 'samosa': {
      const d = 'M0 -30 L 28 18 L -28 18 Z';
      shadowAt(`<path d="${d}"/>`);
      return g(
        `<path d="${d}" fill="${s.linear([
          [0, shade(c, 0.2)],
          [1, shade(c, -0.2)],
        ])}" stroke="${shade(c, -0.25)}" stroke-width="3" stroke-linejoin="round"/><path d="M0 -22 L 0 14" stroke="${shade(c, -0.2)}" stroke-width="2" opacity="0.5"/><g fill="${shade(c, -0.35)}" opacity="0.4"><circle cx="-8" cy="6" r="2"/><circle cx="9" cy="2" r="2"/><circle cx="2" cy="-10" r="1.6"/></g>`,
      );
    }
    case 'balls': {
      const rr = range(rng, 18, 23);
      shadowAt(`<circle r="${f(rr)}"/>`);
      const col = jitterColor(rng, c, 0.08);
      // The specks are scattered over a square reaching 0.7 of the radius each way. Its corners
      // lie about 0.99 of the radius from the centre, so no speck's centre falls outside the ball.
      return g(
        `<circle r="${f(rr)}" fill="${s.tone(col, 0.35, 0.35, 0.6)}"/>${c2 ? `<g fill="${c2}">${Array.from({ length: 14 }, () => `<circle cx="${f(range(rng, -rr * 0.7, rr * 0.7))}" cy="${f(range(rng, -rr * 0.7, rr * 0.7))}" r="1.3"/>`).join('')}</g>` : ''}`,
      );
    }
    case 'swallow': {
      const rr = 62;
      const d = blobPath(rng, 0, 0, rr, rr * 0.92, 0.04, 10);
      // The turn is fixed at 0 here and in g below, which keeps the highlight at the upper left.
      // Both calls need the same value, as the outline is irregular and a turned shadow would not
      // match.
      shadowAt(`<path d="${d}"/>`, 0);
      return g(
        `<path d="${d}" fill="${s.tone(c, 0.4, 0.22, 0.65)}"/><ellipse cx="-20" cy="-22" rx="16" ry="9" fill="#ffffff" opacity="0.3" transform="rotate(-30 -20 -22)"/>`,
        0,
      );
    }
    case 'dollops': {
      // Scales the footprint of 36 to between 30.6 and 37.8. The exclamation mark is there because
      // a lookup in a string-keyed record can be typed as possibly undefined.
      const rr = ITEM_RADIUS.dollops! * range(rng, 0.85, 1.05);
      const col = jitterColor(rng, c, 0.05);
      const d = blobPath(rng, 0, 0, rr, rr * 0.9, 0.14, 9);
      shadowAt(`<path d="${d}"/>`);
      const bits = Array.from(
        { length: 16 },
        () =>
          `<ellipse cx="${f(range(rng, -rr * 0.6, rr * 0.6))}" cy="${f(range(rng, -rr * 0.6, rr * 0.6))}" rx="${f(range(rng, 2, 5))}" ry="${f(range(rng, 1.5, 3.5))}" fill="${shade(col, range(rng, -0.25, 0.2))}" opacity="0.7"/>`,
      ).join('');
      return g(
        `<path d="${d}" fill="${s.tone(col, 0.15, 0.25)}"/>${bits}<ellipse cx="${f(-rr * 0.3)}" cy="${f(-rr * 0.3)}" rx="${f(rr * 0.25)}" ry="${f(rr * 0.12)}" fill="#ffffff" opacity="0.2"/>`,
      );
    }
    case 'curds': {
      // Lumpy bits, like ground egusi or crumbled cheese.
      const col = jitterColor(rng, c, 0.08);
      return g(
        `<path d="${blobPath(rng, 0, 0, range(rng, 4, 8), range(rng, 3, 6), 0.35, 6)}" fill="${col}"/><circle cx="-1.5" cy="-1.5" r="1.5" fill="#ffffff" opacity="0.35"/>`,
      );
    }
    case 'cream': {
      const d = blobPath(rng, 0, 0, 22, 19, 0.15, 8);
      const top = blobPath(rng, -3, -3, 12, 10, 0.2, 7);
      shadowAt(`<path d="${d}"/>`);
      return g(
        `<path d="${d}" fill="${s.tone(c, 0.3, 0.12, 0.75)}"/><path d="${top}" fill="${shade(c, 0.35)}" opacity="0.8"/>`,
      );
    }
    case 'skewer': {
      // Chunks sit 21 units apart with a radius of 11, so neighbours just touch or overlap
      // slightly. Each one gets its own random outline.
      const chunks = [-42, -21, 0, 21, 42]
        .map(
          (cx2) =>
            `<path d="${blobPath(rng, cx2, 0, 11, 10, 0.2, 7)}" fill="${s.tone(c, 0.3, 0.35)}"/><path d="M${cx2 - 6} -6 l 10 12" stroke="#2a140a" stroke-width="2.5" opacity="0.6"/>`,
        )
        .join('');
      shadowAt(`<rect x="-60" y="-10" width="120" height="20" rx="10"/>`);
      // The stick is drawn first, so it shows only at the ends and in gaps between chunks. The
      // optional specks stay within 52 by 10 units, about the area the chunks cover.
      return g(
        `<path d="M-78 0 H 72" stroke="#c9a26b" stroke-width="4" stroke-linecap="round"/>${chunks}${c2 ? Array.from({ length: 30 }, () => `<circle cx="${f(range(rng, -52, 52))}" cy="${f(range(rng, -10, 10))}" r="1.3" fill="${c2}"/>`).join('') : ''}`,
      );
    }
    case 'coil': {
      let d = '';
      const turns = 2.6;
      // Traces a spiral from short straight segments, about a hundred of them. The radius grows by
      // 56 over 2.6 turns, roughly 21.5 per turn, so with the 22 wide stroke neighbouring turns
      // just meet. Changing the turns, the growth or the stroke width alone opens gaps or makes
      // the turns overlap.
      for (let t = 0; t <= 1; t += 0.01) {
        const a = t * turns * Math.PI * 2;
        const r = 12 + t * 56;
        // The exact comparison with 0 works because the loop starts at that literal, so only the
        // first point becomes a move command.
        d += `${t === 0 ? 'M' : 'L'}${f(Math.cos(a) * r)} ${f(Math.sin(a) * r)} `;
      }
      // Bypasses shadowAt because the spiral is an open line that has to be stroked, not filled,
      // and it is not turned. The width of 22 equals the widest body stroke.
      s.shadow(
        `<g transform="translate(${f(x + 3)} ${f(y + 5)}) scale(${f3(k)})"><path d="${d}" stroke="#000" stroke-width="22" fill="none"/></g>`,
      );
      // Three strokes of the same path: a dark one, a 17 wide one that leaves a 2.5 unit rim on
      // each side, and a thin pale line shifted up and left as a shine. The rotation is left out,
      // as in the shadow.
      return `<g transform="translate(${f(x)} ${f(y)}) scale(${f3(k)})"><path d="${d}" stroke="${shade(c, -0.3)}" stroke-width="22" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${c}" stroke-width="17" fill="none" stroke-linecap="round"/><path d="${d}" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.2" transform="translate(-3 -3)"/></g>`;
    }
    case 'bread':
    case 'rolls': {
      if (it.kind === 'rolls') {
        // Rolled flatbread seen from above: a cylinder with a spiral end.
        shadowAt(`<rect x="-40" y="-13" width="80" height="26" rx="13"/>`);
        return g(
          `<rect x="-40" y="-13" width="80" height="26" rx="13" fill="${s.linear([
            [0, shade(c, 0.2)],
            [1, shade(c, -0.2)],
          ])}"/>${Array.from({ length: 7 }, () => `<ellipse cx="${f(range(rng, -32, 26))}" cy="${f(range(rng, -8, 8))}" rx="${f(range(rng, 2, 5))}" ry="${f(range(rng, 1.5, 3))}" fill="${shade(c, -0.35)}" opacity="0.45"/>`).join('')}<path d="M34 0 a5 5 0 1 1 -5 -5 a9 9 0 1 1 9 9" stroke="${shade(c, -0.3)}" stroke-width="2" fill="none"/>`,
        );
      }
      const d = blobPath(rng, 0, 0, 34, 24, 0.08, 8);
      shadowAt(`<path d="${d}"/>`);
      return g(
        `<path d="${d}" fill="${s.tone(c, 0.25, 0.3)}"/><path d="M-18 -6 q 8 -6 16 0 M2 4 q 8 -6 16 0" stroke="${shade(c, -0.3)}" stroke-width="2" fill="none" opacity="0.6"/>`,
      );
    }
    case 'cabbage': {
      return g(
        `<path d="M-16 0 q 16 -10 32 0" stroke="${jitterColor(rng, c, 0.1)}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      );
    }
    // Unlike the other kinds, this one works directly in scene coordinates: the outline is built
    // around x, y and the radius is multiplied by k here. Passing the result through g would move
    // and scale it twice.
    case 'portion': {
      // A side heap on the plate: rice, stew, greens, beans...
      const rr = 56 * k;
      const d = blobPath(rng, x, y, rr, rr * 0.9, 0.1, 10, rng() * 3);
      // Without a texture the heap is drawn as stew, and without a second colour it gets a darker
      // shade of the first.
      return heap(s, (it.texture ?? 'stew') as Texture, d, x, y, rr, c, c2 ?? shade(c, -0.3));
    }
    // Casts no shadow, so the pool looks flat and level with the food beneath it.
    case 'sauce': {
      // A ladle of sauce: a glossy pool other items may sit on.
      const d = blobPath(rng, 0, 0, 46, 36, 0.22, 10);
      const bits = Array.from(
        { length: 14 },
        () =>
          `<circle cx="${f(range(rng, -30, 30))}" cy="${f(range(rng, -22, 22))}" r="${f(range(rng, 1.5, 3.5))}" fill="${shade(c, range(rng, -0.3, 0.2))}"/>`,
      ).join('');
      return g(
        `<path d="${d}" fill="${s.tone(c, 0.12, 0.25, 0.8)}" opacity="0.92"/>${bits}<ellipse cx="-14" cy="-12" rx="12" ry="4" fill="#ffffff" opacity="0.22"/>`,
      );
    }
    // Kinds without a case of their own are looked up in SHAPES, so a case above takes precedence
    // over a shape with the same name.
    default: {
      const shape = SHAPES[it.kind];
      // The shape receives g and shadowAt already bound to this copy's position, turn and scale,
      // so it can draw around the origin like the cases above.
      if (shape) return shape({ s, it, rng, c, c2, g, shadowAt });
      // Last resort for an unknown kind: a plain blob of about 12 by 9 units with a shadow, so a
      // mistyped name still shows something and does not throw.
      const d = blobPath(rng, 0, 0, 12, 9, 0.25, 7);
      shadowAt(`<path d="${d}"/>`);
      return g(`<path d="${d}" fill="${c}"/>`);
    }
  }
}
