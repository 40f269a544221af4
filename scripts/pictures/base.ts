// The food that fills the vessel: grains, sauces, mash, breads and bakes.
import type { DishArt } from './art';
import type { FoodArea } from './vessel';
import {
  Scene,
  arcPath,
  blobPath,
  canvasRect,
  circle,
  discPoint,
  f,
  f3,
  jitterColor,
  mix,
  range,
  shade,
  smoothClosed,
  softShadow,
  type Pt,
} from './svg';

/**
 * The names rice, couscous, greens and noodles are base kinds too, which is why drawBase can hand
 * b.kind straight to heap for them.
 */
export const TEXTURES = [
  'rice',
  'couscous',
  'greens',
  'stew',
  'mash',
  'beans',
  'lentils',
  'fries',
  'noodles',
] as const;
export type Texture = (typeof TEXTURES)[number];

/** A mound of food seen from above: lit towards its middle, darker at the rim. */
function moundSurface(s: Scene, d: string, c: string, c2: string): string {
  return `<path d="${d}" fill="${s.radial([
    [0, shade(c, 0.15)],
    [0.75, c],
    [1, c2],
  ])}"/>`;
}

// A heap of food in outline d (centre cx,cy, radius r) with a texture of grains,
// shreds or chunks. Returns the SVG so it can be used for bases and portions.
export function heap(
  s: Scene,
  kind: Texture,
  d: string,
  cx: number,
  cy: number,
  r: number,
  c: string,
  c2: string,
): string {
  // This is the scene's one random stream. Adding, removing or reordering a draw changes
  // everything drawn after it, not just this heap.
  const rng = s.rng;
  const out: string[] = [];
  // SVG paints in document order, so the pieces are pushed from the bottom up: shadow, mound,
  // texture, then the shading on top.
  out.push(softShadow(`<path d="${d}" transform="translate(4 6)"/>`));
  out.push(moundSurface(s, d, c, c2));
  const clip = s.clip(`<path d="${d}"/>`);
  const parts: string[] = [];
  // Grain counts follow the area, so a small portion is as dense as a full base. With r = 100 the
  // area is about 31416, and rice at 0.02 a unit gives 629 grains.
  const area = Math.PI * r * r;
  // Spots are picked in a disc, while the outline d may be lopsided, so the group is clipped to d
  // at the end.
  const spot = (): Pt => discPoint(rng, cx, cy, r);
  // The brightest point lies 0.2r left of and 0.2r above the centre, as if lit from the upper
  // left. With amt 0.35 the result is 0.21 there, about 0.11 at the centre and about -0.24 at the
  // lower right rim. It turns negative, which darkens, beyond 0.6r from the bright point.
  const light = (x: number, y: number, amt: number): number =>
    amt * (0.6 - Math.hypot(x - cx + r * 0.2, y - cy + r * 0.2) / r);
  switch (kind) {
    case 'rice':
      for (let i = 0; i < area * 0.02; i++) {
        const [x, y] = spot();
        const col = jitterColor(rng, mix(c, c2, rng() * 0.7), 0.08);
        parts.push(
          `<ellipse cx="${f(x)}" cy="${f(y)}" rx="4.2" ry="1.9" transform="rotate(${f(rng() * 180)} ${f(x)} ${f(y)})" fill="${shade(col, light(x, y, 0.35))}"/>`,
        );
      }
      break;
    case 'couscous':
      for (let i = 0; i < area * 0.04; i++) {
        const [x, y] = spot();
        const col = jitterColor(rng, mix(c, c2, rng() * 0.6), 0.12);
        parts.push(
          `<circle cx="${f(x)}" cy="${f(y)}" r="${f(range(rng, 1.1, 2))}" fill="${shade(col, light(x, y, 0.3))}"/>`,
        );
      }
      break;
    case 'greens':
      // Shredded leafy greens.
      for (let i = 0; i < area * 0.006; i++) {
        const [x, y] = spot();
        // The shred runs len to each side of the spot, so it is 16 to 40 units from end to end.
        // Half a turn of angles is enough, since a shred looks the same turned by 180 degrees.
        const len = range(rng, 8, 20);
        const ang = rng() * Math.PI;
        const col = shade(jitterColor(rng, mix(c, c2, rng()), 0.15), light(x, y, 0.3));
        parts.push(
          `<path d="M${f(x - Math.cos(ang) * len)} ${f(y - Math.sin(ang) * len)} Q${f(x + range(rng, -8, 8))} ${f(y + range(rng, -8, 8))} ${f(x + Math.cos(ang) * len)} ${f(y + Math.sin(ang) * len)}" fill="none" stroke="${col}" stroke-width="${f(range(rng, 3, 6))}" stroke-linecap="round"/>`,
        );
      }
      break;
    case 'beans':
    case 'lentils': {
      // Beans are larger than lentils and therefore sown more thinly, 0.012 against 0.05 per unit
      // of area.
      const [rx, ry] = kind === 'beans' ? [6.5, 4] : [3.2, 2.8];
      for (let i = 0; i < area * (kind === 'beans' ? 0.012 : 0.05); i++) {
        const [x, y] = spot();
        const col = shade(jitterColor(rng, mix(c, c2, rng() * 0.5), 0.1), light(x, y, 0.3));
        parts.push(
          `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${rx}" ry="${ry}" transform="rotate(${f(rng() * 180)} ${f(x)} ${f(y)})" fill="${col}" stroke="${shade(col, -0.3)}" stroke-width="0.6"/>`,
        );
      }
      break;
    }
    case 'fries':
      for (let i = 0; i < area * 0.004; i++) {
        const [x, y] = spot();
        // Fries vary around c alone; c2 shows only in the mound beneath them.
        const col = shade(jitterColor(rng, c, 0.1), light(x, y, 0.3));
        parts.push(
          `<rect x="${f(x - 16)}" y="${f(y - 3.5)}" width="32" height="7" rx="2" transform="rotate(${f(rng() * 180)} ${f(x)} ${f(y)})" fill="${col}" stroke="${shade(col, -0.25)}" stroke-width="0.8"/>`,
        );
      }
      break;
    case 'noodles':
      // Tangled strands, each with a darker edge so the tangle reads.
      for (let i = 0; i < area * 0.009; i++) {
        const [x, y] = spot();
        const a = rng() * Math.PI * 2;
        const len = range(rng, 14, 30);
        const bend = range(rng, -18, 18);
        // The control point sits at right angles to the strand, bend units from its middle. A
        // quadratic curve goes half way to its control point, so a bend of 18 bows the strand by
        // 9.
        const d2 = `M${f(x - Math.cos(a) * len)} ${f(y - Math.sin(a) * len)} Q${f(x - Math.sin(a) * bend)} ${f(y + Math.cos(a) * bend)} ${f(x + Math.cos(a) * len)} ${f(y + Math.sin(a) * len)}`;
        // The path is stroked twice, 5 wide in the dark shade and then 3.4 wide in the strand's
        // colour, which leaves 0.8 of dark edge on each side. Both strokes of a strand come before
        // the next strand, so crossings show which one is on top.
        const col = shade(jitterColor(rng, mix(c, c2, rng() * 0.5), 0.08), light(x, y, 0.35));
        parts.push(
          `<path d="${d2}" stroke="${shade(col, -0.3)}" stroke-width="5" fill="none" stroke-linecap="round"/><path d="${d2}" stroke="${col}" stroke-width="3.4" fill="none" stroke-linecap="round"/>`,
        );
      }
      break;
    case 'stew':
    case 'mash':
      // The noise goes straight into out, ahead of parts, so the flecks and swirls lie over it.
      out.push(s.noiseSvg(clip, c2, kind === 'stew' ? 0.04 : 0.03, 0.5, Math.floor(rng() * 999)));
      if (kind === 'stew') {
        for (let i = 0; i < area * 0.004; i++) {
          const [x, y] = spot();
          parts.push(
            `<path d="${blobPath(rng, x, y, range(rng, 2, 5), range(rng, 2, 4), 0.3, 6)}" fill="${shade(c, range(rng, -0.3, 0.25))}" opacity="0.8"/>`,
          );
        }
        // The pale glints are a fixed eight whatever the heap's size, unlike the flecks above,
        // which follow the area.
        for (let i = 0; i < 8; i++) {
          const [x, y] = spot();
          parts.push(
            `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(range(rng, 2, 6))}" ry="${f(range(rng, 1.5, 3))}" fill="#fff6d8" opacity="0.35"/>`,
          );
        }
      } else {
        for (let i = 0; i < 4; i++) {
          // The four swirls have radii of 0.25r, 0.41r, 0.57r and 0.73r, each starting at a random
          // angle, so they do not line up.
          const rr = r * (0.25 + i * 0.16);
          parts.push(
            `<path d="${arcPath(cx, cy, rr, rng() * Math.PI * 2)}" fill="none" stroke="${shade(c2, -0.15)}" stroke-width="3.5" stroke-linecap="round" opacity="0.45"/>`,
          );
        }
      }
      break;
  }
  // This group is added even when parts is empty, and it must follow the mound fill or the fill
  // would cover the texture.
  out.push(`<g clip-path="${clip}">${parts.join('')}</g>`);
  // Shading over the heap makes it read as a mound.
  out.push(
    `<path d="${d}" fill="${s.radial([
      [0, '#ffffff', 0.12],
      [0.6, '#000000', 0],
      [1, '#000000', 0.25],
    ])}"/>`,
  );
  return out.join('');
}

// A rounded square, turned a little, for folded breads.
function squarePath(s: Scene, cx: number, cy: number, r: number): string {
  const rng = s.rng;
  // Eight points are listed, the four corners and the four side middles. The middles stand out at
  // 1.04 instead of 1, so the sides bulge slightly once smoothed.
  return smoothClosed(
    [
      [-1, -1],
      [0, -1.04],
      [1, -1],
      [1.04, 0],
      [1, 1],
      [0, 1.04],
      [-1, 1],
      [-1.04, 0],
    ].map(([x, y]) => {
      // The turn in radians, about 14.3 degrees. drawBase repeats 0.25 for the inner square and
      // for the cut lines, so all three have to change together.
      const a = 0.25;
      // With a half side of 0.72r the corners lie about 1.02r from the centre, so the square takes
      // up roughly the same reach as a round bread of radius r.
      const px = (x ?? 0) * r * 0.72;
      const py = (y ?? 0) * r * 0.72;
      return [
        cx + px * Math.cos(a) - py * Math.sin(a) + range(rng, -3, 3),
        cy + px * Math.sin(a) + py * Math.cos(a) + range(rng, -3, 3),
      ] as Pt;
    }),
  );
}

// A full-canvas fill clipped to the food.
const flood = (clip: string, fill: string): string =>
  `<g clip-path="${clip}">${canvasRect(`fill="${fill}"`)}</g>`;

/**
 * Draws the base food and tells the caller how much room it leaves. The returned r is smaller than
 * the drawn food, and dishSvg gives it to the Placer so that items are laid out inside the rim.
 * path is the food's outline, or '' where the food has no outline of its own: nothing drawn,
 * liquid filling the vessel, or food in a square vessel.
 */
export function drawBase(s: Scene, art: DishArt, area: FoodArea): { path: string; r: number } {
  const rng = s.rng;
  const b = art.base;
  const c = b.color;
  // Without color2 the rim colour is a darker c, so every branch below can count on having two
  // colours.
  const c2 = b.color2 ?? shade(c, -0.25);
  const { cx, cy } = area;
  // Drawn ahead of the switch, so it uses up one random number for every kind, including those
  // that never read it. Moving it into the branches would shift the random stream, and so the
  // drawing, of the other kinds.
  const seed = Math.floor(rng() * 999);
  switch (b.kind) {
    case 'none':
      // Nothing is drawn, yet the items still need a radius to be spread over.
      return { path: '', r: area.r * 0.85 };
    case 'rice':
    case 'couscous':
    case 'greens':
    case 'noodles': {
      // The mound stays short of moundR, and its height radius is 0.95 of its width radius, so it
      // is not a perfect disc.
      const r = area.moundR * 0.86;
      const d = blobPath(rng, cx, cy, r, r * 0.95, 0.07, 11);
      s.add(heap(s, b.kind, d, cx, cy, r, c, c2));
      return { path: d, r };
    }
    case 'soup':
    case 'stew':
    case 'porridge': {
      // Liquids take the full radius. They are painted as a canvas-wide fill cut by the vessel's
      // clip, so they meet its wall without an outline of their own.
      const r = area.r;
      s.add(
        flood(
          area.clip,
          s.radial(
            [
              [0, shade(c, 0.12)],
              [0.7, c],
              [1, c2],
            ],
            0.45,
            0.42,
            0.3,
          ),
        ),
      );
      // The noise goes over the fill but under the bits, sheen and rim shadow, which are added
      // later.
      s.noise(area.clip, c2, b.kind === 'stew' ? 0.035 : 0.02, 0.5, seed);
      if (b.kind === 'stew') {
        // Small bits of onion, tomato and spice give a thick sauce its body.
        const bits: string[] = [];
        // The number of bits is fixed here, not scaled by area as in heap.
        for (let i = 0; i < 140; i++) {
          const [x, y] = discPoint(rng, cx, cy, r);
          bits.push(
            `<path d="${blobPath(rng, x, y, range(rng, 2, 5.5), range(rng, 1.5, 4), 0.3, 6)}" fill="${shade(c, range(rng, -0.3, 0.25))}" opacity="0.75"/>`,
          );
        }
        s.add(`<g clip-path="${area.clip}">${bits.join('')}</g>`);
      }
      // Soup and stew get the oil sheen; porridge gets one broad pale swirl instead.
      if (b.kind !== 'porridge') {
        // Glossy oil sheen on the surface.
        const parts: string[] = [];
        for (let i = 0; i < 26; i++) {
          const [x, y] = discPoint(rng, cx, cy, r, 0.9);
          parts.push(
            `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(range(rng, 2, 7))}" ry="${f(range(rng, 1.5, 4))}" fill="#fff6d8" opacity="${f3(range(rng, 0.15, 0.4))}"/>`,
          );
        }
        s.add(`<g clip-path="${area.clip}">${parts.join('')}</g>`);
      } else {
        s.add(
          `<path d="M${f(cx - r * 0.5)} ${f(cy)} C ${f(cx - r * 0.3)} ${f(cy - r * 0.4)}, ${f(cx + r * 0.4)} ${f(cy - r * 0.3)}, ${f(cx + r * 0.3)} ${f(cy + r * 0.15)} S ${f(cx - r * 0.1)} ${f(cy + r * 0.3)}, ${f(cx - r * 0.05)} ${f(cy + r * 0.05)}" fill="none" stroke="${shade(c, 0.25)}" stroke-width="7" stroke-linecap="round" opacity="0.6"/>`,
        );
      }
      // Inner rim shadow.
      s.add(
        circle(
          cx,
          cy,
          r,
          `fill="${s.radial(
            [
              [0, '#000000', 0],
              [0.85, '#000000', 0.05],
              [1, '#000000', 0.35],
            ],
            0.5,
            0.5,
            0.5,
          )}"`,
        ),
      );
      // The food reaches r, but items are kept within 0.85r, away from the shaded rim.
      return { path: '', r: r * 0.85 };
    }
    case 'mash':
    case 'bake': {
      // In a square vessel the food fills the vessel; elsewhere it is a separate mound, with a
      // bake reaching the whole of moundR and mash 0.82 of it.
      const r = area.square ? area.r : area.moundR * (b.kind === 'bake' ? 1 : 0.82);
      // An empty d stands for "fills the vessel" in the rest of this branch. A round bake is an
      // exact circle made of two half-circle arcs, out to the right and back, because a single SVG
      // arc cannot end where it starts.
      const d = area.square
        ? ''
        : b.kind === 'bake'
          ? `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0Z`
          : blobPath(rng, cx, cy, r, r * 0.94, 0.08, 10);
      const clip = d ? s.clip(`<path d="${d}"/>`) : area.clip;
      // Only free-standing food casts a shadow. It is flushed before the fill is added so that it
      // ends up underneath.
      if (d) {
        s.shadow(`<path d="${d}" transform="translate(4 6)"/>`);
        s.flushShadows();
      }
      s.add(
        flood(
          clip,
          s.radial([
            [0, shade(c, 0.18)],
            [0.7, c],
            [1, c2],
          ]),
        ),
      );
      s.noise(clip, c2, b.kind === 'bake' ? 0.03 : 0.045, 0.55, seed);
      if (b.kind === 'mash') {
        // Spoon swirls.
        const parts: string[] = [];
        for (let i = 0; i < 5; i++) {
          // The five radii run from 0.25r to 0.77r in steps of 0.13r.
          const rr = r * (0.25 + i * 0.13);
          parts.push(
            `<path d="${arcPath(cx, cy, rr, rng() * Math.PI * 2)}" fill="none" stroke="${shade(c, 0.2)}" stroke-width="5" stroke-linecap="round" opacity="0.3"/>`,
          );
        }
        // Fine speckle of chopped vegetables and spice.
        for (let i = 0; i < 260; i++) {
          const [x, y] = discPoint(rng, cx, cy, r);
          parts.push(
            `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(range(rng, 1, 3))}" ry="${f(range(rng, 0.8, 2))}" fill="${shade(c, range(rng, -0.35, 0.3))}" opacity="0.7"/>`,
          );
        }
        s.add(`<g clip-path="${clip}">${parts.join('')}</g>`);
      } else {
        // Browned patches on a baked top.
        const parts: string[] = [];
        for (let i = 0; i < 14; i++) {
          const [x, y] = discPoint(rng, cx, cy, r, 0.85);
          parts.push(
            `<path d="${blobPath(rng, x, y, range(rng, 8, 22), range(rng, 6, 16), 0.3, 7)}" fill="${shade(c2, -0.2)}" opacity="0.35"/>`,
          );
        }
        s.add(`<g clip-path="${clip}" filter="url(#softShadow)">${parts.join('')}</g>`);
        // In a square vessel three upright cuts 79 apart and one level cut divide the food into a
        // grid of four by two. In a round one, six rays 60 degrees apart make six wedges, turned
        // by 0.3 radians so that no cut is exactly level.
        if (b.shape === 'cut') {
          // Cut for serving: squares in a dish, wedges in a round.
          const lines = area.square
            ? [-1, 0, 1]
                .map((i) => `M${f(cx + i * 79)} ${f(cy - r)} V${f(cy + r)}`)
                .concat([`M${f(cx - 2 * r)} ${f(cy)} H${f(cx + 2 * r)}`])
                .join(' ')
            : [0, 1, 2, 3, 4, 5]
                .map((i) => {
                  const a = (i / 6) * Math.PI * 2 + 0.3;
                  return `M${f(cx)} ${f(cy)} L${f(cx + Math.cos(a) * r)} ${f(cy + Math.sin(a) * r)}`;
                })
                .join(' ');
          // Each cut is a dark line with a thin pale one shifted by 2 and 2, which reads as a lit
          // edge. The rays and the level cut may run past the food, so the clip trims them.
          s.add(
            `<g clip-path="${clip}" fill="none"><path d="${lines}" stroke="${shade(c2, -0.3)}" stroke-width="4"/><path d="${lines}" stroke="${shade(c, 0.3)}" stroke-width="1.5" transform="translate(2 2)" opacity="0.6"/></g>`,
          );
        }
        // The crust is stroked along the outline, so a tart in a square vessel, where d is empty,
        // gets none. The stroke is not clipped: half of its 16 units fall outside the food.
        if (b.shape === 'tart' && d) {
          // Pastry crust ring around a custard tart.
          s.add(
            `<path d="${d}" fill="none" stroke="${shade(c2, -0.15)}" stroke-width="16"/><path d="${d}" fill="none" stroke="${shade(c2, 0.2)}" stroke-width="6" stroke-dasharray="4 10" stroke-linecap="round"/>`,
          );
        }
      }
      return { path: d, r: r * 0.85 };
    }
    case 'injera': {
      // The injera almost covers the vessel, since it is sized from r and not from moundR, and it
      // gets no shadow of its own.
      const r = area.r * 0.98;
      const d = blobPath(rng, cx, cy, r, r, 0.02, 16);
      s.add(`<path d="${d}" fill="${c}"/>`);
      const clip = s.clip(`<path d="${d}"/>`);
      s.noise(clip, c2, 0.06, 0.4, seed);
      const parts: string[] = [];
      for (let i = 0; i < 1100; i++) {
        const [x, y] = discPoint(rng, cx, cy, r);
        // Each hole is a dark dot with a pale one of half its radius, moved 0.6 up and to the
        // left. The two are written together, so a later hole can cover an earlier one's
        // highlight.
        const hr = range(rng, 1, 2.8);
        parts.push(
          `<circle cx="${f(x)}" cy="${f(y)}" r="${f(hr)}" fill="${shade(c2, -0.2)}" opacity="0.7"/><circle cx="${f(x - 0.6)}" cy="${f(y - 0.6)}" r="${f(hr * 0.5)}" fill="${shade(c, 0.3)}" opacity="0.5"/>`,
        );
      }
      s.add(`<g clip-path="${clip}">${parts.join('')}</g>`);
      s.add(`<path d="${d}" fill="none" stroke="${shade(c, -0.15)}" stroke-width="3"/>`);
      return { path: d, r: r * 0.9 };
    }
    case 'flatbread':
    case 'pastry': {
      const r = area.moundR * (b.kind === 'pastry' ? 0.9 : 0.88);
      // A 'cut' bread starts from the same square outline as a 'square' one; they differ in the
      // lines added further down.
      const square = b.shape === 'square' || b.shape === 'cut';
      // The folded shape is a half disc: a flat edge through the centre and an arc over the top.
      // Any other shape, or none, gives a round with a slightly uneven edge.
      const d = square
        ? squarePath(s, cx, cy, r)
        : b.shape === 'folded'
          ? `M${f(cx - r)} ${f(cy)} A${f(r)} ${f(r)} 0 0 1 ${f(cx + r)} ${f(cy)} Z`
          : blobPath(rng, cx, cy, r, r * 0.97, 0.03, 14);
      // The shadow has to be flushed before moundSurface is added, or it would not lie beneath the
      // bread.
      s.shadow(`<path d="${d}" transform="translate(4 7)"/>`);
      s.flushShadows();
      s.add(moundSurface(s, d, c, c2));
      const clip = s.clip(`<path d="${d}"/>`);
      s.noise(clip, c2, 0.04, 0.45, seed);
      const spots: string[] = [];
      // Spots are scattered over the whole disc and clipped to the outline, so a folded bread
      // shows only those that fall in its upper half.
      for (let i = 0; i < (b.kind === 'pastry' ? 10 : 30); i++) {
        const [x, y] = discPoint(rng, cx, cy, r, 0.95);
        spots.push(
          `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(range(rng, 4, 14))}" ry="${f(range(rng, 3, 9))}" fill="${shade(c2, -0.3)}" opacity="0.45"/>`,
        );
      }
      s.add(`<g clip-path="${clip}" filter="url(#softShadow)">${spots.join('')}</g>`);
      if (b.shape === 'square') {
        // Folded layers show as an inner square.
        s.add(
          `<g clip-path="${clip}" stroke="${shade(c2, -0.1)}" stroke-width="3" opacity="0.45" fill="none"><path d="${blobPath(rng, cx, cy, r * 0.45, r * 0.45, 0.05, 4, 0.25 + Math.PI / 4)}"/></g>`,
        );
      } else if (b.shape === 'cut') {
        // Cut into squares, showing the filling.
        const cross = `M${f(cx - r)} ${f(cy)} H${f(cx + r)} M${f(cx)} ${f(cy - r)} V${f(cy + r)}`;
        // SVG's rotate takes degrees, so the 0.25 radians of squarePath become about 14.3 here.
        // Without the turn the cuts would not run parallel to the sides.
        const turn = `rotate(${f((0.25 * 180) / Math.PI)} ${f(cx)} ${f(cy)})`;
        const filling = '#a8542a';
        s.add(
          `<g clip-path="${clip}" fill="none"><path d="${cross}" transform="${turn}" stroke="${shade(filling, -0.1)}" stroke-width="9"/><path d="${cross}" transform="${turn}" stroke="#f2d27a" stroke-width="3"/></g>`,
        );
      }
      if (b.kind === 'pastry') {
        // Icing sugar and cinnamon lattice.
        s.add(`<path d="${d}" fill="#fbf6ee" opacity="0.55"/>`);
        const lines: string[] = [];
        // Thirteen offsets from -180 to 180, 30 apart, each give two crossing diagonals at 45
        // degrees. The far ones may miss a small pastry, and the clip drops whatever falls
        // outside.
        for (let k = -6; k <= 6; k++) {
          const o = k * 30;
          lines.push(
            `M${f(cx + o - r)} ${f(cy - r)} L${f(cx + o + r)} ${f(cy + r)} M${f(cx + o + r)} ${f(cy - r)} L${f(cx + o - r)} ${f(cy + r)}`,
          );
        }
        // The lattice uses color2 as the art gives it, or else a fixed brown; the derived c2 is
        // not used for it.
        s.add(
          `<g clip-path="${clip}"><path d="${lines.join(' ')}" stroke="${b.color2 ?? '#8a5a2b'}" stroke-width="5" opacity="0.85"/></g>`,
        );
      }
      // The outline comes last so that the icing and lattice do not cover the edge.
      s.add(
        `<path d="${d}" fill="none" stroke="${shade(c2, -0.15)}" stroke-width="2" opacity="0.6"/>`,
      );
      return { path: d, r: r * 0.8 };
    }
  }
}
