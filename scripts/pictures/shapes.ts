// Food shapes beyond the basic items: drinks, flatbread sheets, dumplings and
// cakes, leaf parcels, fried rings, grilled birds and joints, seafood, dried
// meat, fruit... Each is drawn once here, around (0, 0), and items.ts places it.
import type { Item } from './art';
import { Scene, blobPath, f, jitterColor, range, shade, type Rng } from './svg';

export interface ShapeContext {
  s: Scene;
  it: Item;
  rng: Rng;
  // The item's colour and its optional second colour.
  c: string;
  c2: string | undefined;
  // Wraps local drawing in the item's position, turn and scale.
  g: (inner: string, r?: number) => string;
  // Adds a blurred contact shadow of a local outline.
  shadowAt: (inner: string, r?: number) => void;
}

type Shape = (x: ShapeContext) => string;

// Specks scattered over a rectangle, for crumbs, pores and spice.
function specks(
  rng: Rng,
  n: number,
  w: number,
  h: number,
  color: string,
  r: [number, number],
  opacity = 0.6,
): string {
  return Array.from(
    { length: n },
    () =>
      `<circle cx="${f(range(rng, -w, w))}" cy="${f(range(rng, -h, h))}" r="${f(range(rng, r[0], r[1]))}" fill="${color}" opacity="${opacity}"/>`,
  ).join('');
}

// A drinking glass seen from above: a pale rim around the drink, with ice
// ('ice'), froth ('foam') and a slice of garnish in the second colour.
const glass: Shape = ({ s, it, rng, c, c2, g, shadowAt }) => {
  shadowAt('<circle r="44"/>');
  const ice =
    it.texture === 'ice'
      ? [-12, 10, 2]
          .map(
            (a, i) =>
              `<rect x="${f(a - 9)}" y="${f((i - 1) * 13 - 9)}" width="18" height="18" rx="4" transform="rotate(${f(range(rng, -30, 30))} ${a} ${(i - 1) * 13})" fill="#ffffff" opacity="0.35" stroke="#ffffff" stroke-opacity="0.6"/>`,
          )
          .join('')
      : '';
  const foam =
    it.texture === 'foam'
      ? `<circle r="33" fill="${shade(c, 0.55)}" opacity="0.85"/>${specks(rng, 26, 24, 24, '#ffffff', [1.5, 4], 0.8)}`
      : '';
  const garnish = c2
    ? `<path d="M26 -30 A 16 16 0 0 1 44 -6 L 30 -16 Z" fill="${c2}"/><path d="M28 -28 A 13 13 0 0 1 41 -8" stroke="${shade(c2, 0.45)}" stroke-width="2" fill="none"/>`
    : '';
  return g(
    `<circle r="44" fill="#e8eef0" opacity="0.75"/><circle r="44" fill="none" stroke="#ffffff" stroke-width="2.5" opacity="0.8"/><circle r="37" fill="${s.radial(
      [
        [0, shade(c, 0.2)],
        [0.8, c],
        [1, shade(c, -0.3)],
      ],
    )}"/>${foam}${ice}<ellipse cx="-16" cy="-20" rx="14" ry="5" fill="#ffffff" opacity="0.4" transform="rotate(-40 -16 -20)"/>${garnish}`,
  );
};

// A round thin bread or pancake. 'holes' pocks its face like lahoh; 'folded'
// shows it folded in quarters, as kisra is served.
const pancake: Shape = ({ s, it, rng, c, c2, g, shadowAt }) => {
  const dark = c2 ?? shade(c, -0.3);
  if (it.texture === 'folded') {
    const d = `M0 0 L 70 0 A 70 70 0 0 1 0 70 Z`;
    shadowAt(`<path d="${d}"/>`);
    const holes = specks(rng, 40, 40, 40, dark, [1, 2.4], 0.5).replace(
      /cx="(-?[\d.]+)" cy="(-?[\d.]+)"/g,
      (_, cx: string, cy: string) =>
        `cx="${f(Math.abs(Number(cx)) + 8)}" cy="${f(Math.abs(Number(cy)) + 8)}"`,
    );
    return g(
      `<path d="${d}" fill="${s.tone(c, 0.12, 0.15)}"/>${holes}<path d="M6 6 L 60 6 A 58 58 0 0 1 6 60 Z" fill="none" stroke="${shade(c, -0.12)}" stroke-width="2" opacity="0.6"/><path d="${d}" fill="none" stroke="${shade(c, -0.2)}" stroke-width="1.5"/>`,
    );
  }
  const d = blobPath(rng, 0, 0, 70, 68, 0.03, 14);
  shadowAt(`<path d="${d}"/>`);
  const face =
    it.texture === 'holes'
      ? Array.from({ length: 120 }, () => {
          const a = rng() * Math.PI * 2;
          const rr = Math.sqrt(rng()) * 62;
          const hr = range(rng, 1, 2.6);
          return `<circle cx="${f(Math.cos(a) * rr)}" cy="${f(Math.sin(a) * rr)}" r="${f(hr)}" fill="${dark}" opacity="0.65"/>`;
        }).join('')
      : specks(rng, 14, 45, 45, dark, [3, 8], 0.3);
  return g(
    `<path d="${d}" fill="${s.tone(c, 0.12, 0.18)}"/>${face}<path d="${d}" fill="none" stroke="${shade(c, -0.22)}" stroke-width="2"/>`,
  );
};

// A soft steamed dumpling or dough ball, with pleats when 'pleat'.
const dumpling: Shape = ({ s, it, rng, c, g, shadowAt }) => {
  const rr = 30 * range(rng, 0.9, 1.05);
  const d = blobPath(rng, 0, 0, rr, rr * 0.92, 0.08, 9);
  shadowAt(`<path d="${d}"/>`);
  const pleats =
    it.texture === 'pleat'
      ? `<path d="M0 0 L 0 ${-rr * 0.7} M0 0 L ${rr * 0.6} ${-rr * 0.35} M0 0 L ${rr * 0.6} ${rr * 0.35} M0 0 L 0 ${rr * 0.7} M0 0 L ${-rr * 0.6} ${rr * 0.35} M0 0 L ${-rr * 0.6} ${-rr * 0.35}" stroke="${shade(c, -0.18)}" stroke-width="2" stroke-linecap="round" opacity="0.6"/>`
      : '';
  return g(
    `<path d="${d}" fill="${s.tone(c, 0.4, 0.2, 0.6)}"/>${pleats}<ellipse cx="${f(-rr * 0.3)}" cy="${f(-rr * 0.35)}" rx="${f(rr * 0.35)}" ry="${f(rr * 0.18)}" fill="#ffffff" opacity="0.35" transform="rotate(-30 ${f(-rr * 0.3)} ${f(-rr * 0.35)})"/>`,
  );
};

// A small round cake or griddle cake, browned at the rim and porous on top.
const cake: Shape = ({ s, rng, c, c2, g, shadowAt }) => {
  const rr = 26 * range(rng, 0.92, 1.05);
  const brown = c2 ?? shade(c, -0.35);
  shadowAt(`<circle r="${f(rr)}"/>`);
  return g(
    `<circle r="${f(rr)}" fill="${brown}"/><circle r="${f(rr * 0.84)}" fill="${s.radial(
      [
        [0, shade(c, 0.2)],
        [0.7, c],
        [1, shade(brown, 0.2)],
      ],
      0.45,
      0.45,
      0.6,
    )}"/>${specks(rng, 12, rr * 0.55, rr * 0.55, shade(brown, -0.1), [0.8, 1.8], 0.55)}`,
  );
};

// Leaf veins across a wrapped shape of half width w and half height h.
const veins = (w: number, h: number, color: string): string => {
  let d = '';
  for (let x = -w + 8; x < w; x += 9) d += `M${x} ${-h} L${x + 6} ${h} `;
  return `<path d="${d}" stroke="${color}" stroke-width="1.2" opacity="0.45"/>`;
};

// A leaf-wrapped parcel tied with string (second colour); 'open' shows the
// food (second colour) inside.
const parcel: Shape = ({ s, it, rng, c, c2, g, shadowAt }) => {
  const leaf = c;
  const rect = '<rect x="-46" y="-30" width="92" height="60" rx="16"/>';
  shadowAt(rect);
  const clip = s.clip(rect);
  if (it.texture === 'open') {
    const food = c2 ?? '#d9a05a';
    return g(
      `<path d="M-58 -40 L 58 -40 L 50 40 L -50 40 Z" fill="${shade(leaf, -0.05)}"/>${veins(54, 38, shade(leaf, -0.35))}<path d="${blobPath(rng, 0, 0, 36, 24, 0.15, 9)}" fill="${s.tone(food, 0.2, 0.25)}"/>${specks(rng, 14, 28, 16, shade(food, -0.35), [1.5, 3.5], 0.7)}${specks(rng, 6, 26, 14, '#3f7d2e', [2, 3.5], 0.9)}`,
    );
  }
  return g(
    `<g clip-path="${clip}"><rect x="-46" y="-30" width="92" height="60" fill="${s.tone(leaf, 0.18, 0.25)}"/>${veins(46, 30, shade(leaf, -0.35))}</g><path d="M-46 -10 Q 0 4 46 -12 M-46 14 Q 0 0 46 16" stroke="${shade(leaf, -0.25)}" stroke-width="2" fill="none" opacity="0.7"/><path d="M-6 -30 V 30 M6 -30 V 30" stroke="${c2 ?? '#c9a26b'}" stroke-width="3"/><rect x="-46" y="-30" width="92" height="60" rx="16" fill="none" stroke="${shade(leaf, -0.3)}" stroke-width="1.5"/>`,
  );
};

// A long thin roll wrapped in leaves and tied, like bâton de manioc; 'open'
// peels back one end to show the pale filling (second colour).
const baton: Shape = ({ s, it, c, c2, g, shadowAt }) => {
  const leaf = c;
  shadowAt('<rect x="-62" y="-12" width="124" height="24" rx="12"/>');
  const inner = c2 ?? '#ece3c8';
  const open =
    it.texture === 'open'
      ? `<rect x="18" y="-10" width="46" height="20" rx="10" fill="${s.tone(inner, 0.15, 0.15)}"/><path d="M18 -12 q 10 -10 22 -16 M18 12 q 10 10 22 16" stroke="${leaf}" stroke-width="6" fill="none" stroke-linecap="round"/>`
      : '';
  return g(
    `<rect x="-62" y="-12" width="${it.texture === 'open' ? 84 : 124}" height="24" rx="12" fill="${s.tone(leaf, 0.2, 0.25)}"/><path d="M-56 -6 H ${it.texture === 'open' ? 18 : 56} M-56 5 H ${it.texture === 'open' ? 18 : 56}" stroke="${shade(leaf, -0.3)}" stroke-width="1.2" opacity="0.6"/>${[
      -36, -6, 24,
    ]
      .filter((x) => it.texture !== 'open' || x < 18)
      .map((x) => `<rect x="${x - 2}" y="-13" width="4" height="26" rx="2" fill="#c9a26b"/>`)
      .join('')}${open}`,
  );
};

// A fried ring of dough; a second colour dusts it with sugar.
const ring: Shape = ({ s, rng, c, c2, g, shadowAt }) => {
  const R = 24 * range(rng, 0.9, 1.08);
  const r = R * 0.38;
  const d = `M${f(-R)} 0 a${f(R)} ${f(R)} 0 1 0 ${f(2 * R)} 0 a${f(R)} ${f(R)} 0 1 0 ${f(-2 * R)} 0 Z M${f(-r)} 0 a${f(r)} ${f(r)} 0 1 1 ${f(2 * r)} 0 a${f(r)} ${f(r)} 0 1 1 ${f(-2 * r)} 0 Z`;
  shadowAt(`<path d="${d}" fill-rule="evenodd"/>`);
  return g(
    `<path d="${d}" fill-rule="evenodd" fill="${s.tone(c, 0.3, 0.35, 0.6)}"/><path d="M${f(-R * 0.7)} ${f(-R * 0.3)} q ${f(R * 0.4)} ${f(-R * 0.5)} ${f(R * 0.9)} ${f(-R * 0.45)}" stroke="#ffffff" stroke-width="3" opacity="0.25" fill="none" stroke-linecap="round"/>${c2 ? specks(rng, 22, R * 0.8, R * 0.8, c2, [0.8, 1.6], 0.85) : ''}`,
  );
};

// A round slice (a cut loaf, a sausage, a cheese): rind in the second colour.
const slice: Shape = ({ s, rng, c, c2, g, shadowAt }) => {
  const rr = 22 * range(rng, 0.92, 1.05);
  const d = blobPath(rng, 0, 0, rr, rr * 0.9, 0.05, 9);
  shadowAt(`<path d="${d}"/>`);
  return g(
    `<path d="${d}" fill="${c2 ?? shade(c, -0.35)}"/><path d="${blobPath(rng, 0, 0, rr * 0.86, rr * 0.76, 0.05, 9)}" fill="${s.tone(c, 0.15, 0.12)}"/>${specks(rng, 10, rr * 0.55, rr * 0.5, shade(c, -0.35), [0.8, 2], 0.5)}`,
  );
};

// A strip of dried or grilled meat with its grain and a spice crust (second colour).
const strip: Shape = ({ s, rng, c, c2, g, shadowAt }) => {
  const L = range(rng, 34, 44);
  const pts = [-L, -L * 0.5, 0, L * 0.5, L];
  const top = pts.map((x) => `${f(x)} ${f(-9 + range(rng, -2.5, 2.5))}`).join(' L ');
  const bottom = [...pts]
    .reverse()
    .map((x) => `${f(x)} ${f(9 + range(rng, -2.5, 2.5))}`)
    .join(' L ');
  const d = `M${top} L ${bottom} Z`;
  shadowAt(`<path d="${d}"/>`);
  return g(
    `<path d="${d}" fill="${s.tone(c, 0.22, 0.3)}" stroke="${shade(c, -0.35)}" stroke-width="1.5" stroke-linejoin="round"/><path d="M${f(-L + 6)} -3 L ${f(L - 6)} -4 M${f(-L + 8)} 3 L ${f(L - 8)} 4" stroke="${shade(c, -0.3)}" stroke-width="1.2" opacity="0.6"/>${c2 ? specks(rng, 18, L * 0.85, 6, c2, [0.8, 1.8], 0.9) : ''}`,
  );
};

// A spatchcocked chicken seen from above, legs splayed; a second colour adds grill bars.
const bird: Shape = ({ s, c, c2, g, shadowAt }) => {
  const body =
    'M0 -52 C 34 -52, 50 -24, 46 8 C 44 36, 24 52, 0 54 C -24 52, -44 36, -46 8 C -50 -24, -34 -52, 0 -52 Z';
  const wing = (sx: number) =>
    `<path d="M${sx * 34} -36 C ${sx * 58} -52, ${sx * 76} -34, ${sx * 72} -12 C ${sx * 66} -2, ${sx * 52} -8, ${sx * 42} -14 Z"/>`;
  const thigh = (sx: number) =>
    `<ellipse cx="${sx * 34}" cy="28" rx="26" ry="20" transform="rotate(${sx * 35} ${sx * 34} 28)"/>`;
  const drum = (sx: number) =>
    `<path d="M${sx * 44} 36 C ${sx * 62} 40, ${sx * 76} 54, ${sx * 80} 66 L ${sx * 72} 72 C ${sx * 62} 62, ${sx * 46} 56, ${sx * 36} 50 Z"/>`;
  const parts = [wing(1), wing(-1), drum(1), drum(-1), `<path d="${body}"/>`, thigh(1), thigh(-1)];
  shadowAt(parts.join(''));
  const fill = s.tone(c, 0.3, 0.35, 0.6);
  const bars = c2
    ? `<path d="M-90 -50 L 90 -14 M-90 -20 L 90 16 M-90 10 L 90 46 M-90 40 L 90 76" stroke="${c2}" stroke-width="5" opacity="0.5" stroke-linecap="round"/>`
    : '';
  // Clip paths take shapes, not groups, so the outline is listed flat.
  const clip = s.clip(parts.join(''));
  return g(
    `<g fill="${fill}" stroke="${shade(c, -0.3)}" stroke-width="1.5">${parts.join('')}</g><g clip-path="${clip}">${bars}</g><path d="M0 -44 V 44" stroke="${shade(c, -0.3)}" stroke-width="2" opacity="0.4"/><g fill="#f1e6d2">${[1, -1].map((sx) => `<circle cx="${sx * 78}" cy="71" r="5"/>`).join('')}</g><ellipse cx="-14" cy="-26" rx="16" ry="8" fill="#ffffff" opacity="0.22" transform="rotate(-30 -14 -26)"/>`,
  );
};

// A roast joint on the bone with a crisp, glossy crust.
const joint: Shape = ({ s, rng, c, g, shadowAt }) => {
  const d = blobPath(rng, 0, 0, 70, 50, 0.12, 10);
  shadowAt(`<path d="${d}"/>`);
  const cracks = Array.from({ length: 9 }, () => {
    const x = range(rng, -50, 44);
    const y = range(rng, -32, 28);
    return `<path d="M${f(x)} ${f(y)} q ${f(range(rng, 4, 10))} ${f(range(rng, -6, 6))} ${f(range(rng, 10, 18))} ${f(range(rng, -4, 4))}" stroke="${shade(c, -0.4)}" stroke-width="2" fill="none" opacity="0.6"/>`;
  }).join('');
  return g(
    `<path d="M56 -8 L 92 -14 C 100 -22, 110 -14, 104 -6 C 112 0, 104 10, 96 4 L 58 10 Z" fill="#efe3cc" stroke="#cdbf9f" stroke-width="1.5"/><path d="${d}" fill="${s.tone(c, 0.32, 0.38, 0.6)}"/>${cracks}<ellipse cx="-22" cy="-20" rx="20" ry="9" fill="#ffffff" opacity="0.2" transform="rotate(-20 -22 -20)"/>`,
  );
};

// A curled octopus tentacle piece with suckers.
const tentacle: Shape = ({ s, rng, c, g, shadowAt }) => {
  let d = '';
  const turns = range(rng, 0.9, 1.3);
  for (let t = 0; t <= 1.001; t += 0.05) {
    const a = t * turns * Math.PI * 2;
    const r = 6 + t * 16;
    d += `${t === 0 ? 'M' : 'L'}${f(Math.cos(a) * r)} ${f(Math.sin(a) * r)} `;
  }
  shadowAt(`<path d="${d}" stroke="#000" stroke-width="12" fill="none"/>`);
  const suckers = Array.from({ length: 9 }, (_, i) => {
    const t = 0.15 + i * 0.1;
    const a = t * turns * Math.PI * 2;
    const r = 6 + t * 16;
    return `<circle cx="${f(Math.cos(a) * r)}" cy="${f(Math.sin(a) * r)}" r="2" fill="${shade(c, 0.5)}"/>`;
  }).join('');
  return g(
    `<path d="${d}" stroke="${shade(c, -0.3)}" stroke-width="13" fill="none" stroke-linecap="round"/><path d="${d}" stroke="${s.tone(c, 0.25, 0.1)}" stroke-width="10" fill="none" stroke-linecap="round"/>${suckers}`,
  );
};

// An oyster on its half shell.
const oyster: Shape = ({ s, rng, c, c2, g, shadowAt }) => {
  const shell = blobPath(rng, 0, 0, 40, 28, 0.16, 11);
  shadowAt(`<path d="${shell}"/>`);
  const flesh = c2 ?? '#d9cdb0';
  return g(
    `<path d="${shell}" fill="${s.tone(c, 0.2, 0.35)}" stroke="${shade(c, -0.4)}" stroke-width="2"/><path d="${blobPath(rng, -2, 0, 28, 18, 0.08, 9)}" fill="#eef0ea"/><path d="${blobPath(rng, -2, 0, 22, 13, 0.1, 9)}" fill="${s.tone(flesh, 0.15, 0.2)}"/><path d="${blobPath(rng, -2, 0, 22, 13, 0.1, 9)}" fill="none" stroke="${shade(flesh, -0.45)}" stroke-width="2" opacity="0.6"/><ellipse cx="-10" cy="-5" rx="8" ry="3" fill="#ffffff" opacity="0.45"/>`,
  );
};

// A plump caterpillar or grub: a curved chain of segments with a pale stripe.
const worm: Shape = ({ rng, c, g, shadowAt }) => {
  const bend = range(rng, 0.5, 1.2);
  const segs = Array.from({ length: 8 }, (_, i) => {
    const t = i / 7 - 0.5;
    return [Math.sin(t * bend * 2) * 22, -Math.cos(t * bend * 2) * 14 + 10] as const;
  });
  shadowAt(segs.map(([x, y]) => `<circle cx="${f(x)}" cy="${f(y)}" r="6"/>`).join(''));
  return g(
    segs
      .map(
        ([x, y], i) =>
          `<circle cx="${f(x)}" cy="${f(y)}" r="${i === 0 ? 5 : 6.5}" fill="${jitterColor(rng, c, 0.08)}" stroke="${shade(c, -0.4)}" stroke-width="1"/><circle cx="${f(x - 1.5)}" cy="${f(y - 2)}" r="1.8" fill="${shade(c, 0.45)}" opacity="0.6"/>`,
      )
      .join(''),
  );
};

// A whole fruit or vegetable; 'cut' shows a halved one with its flesh (second colour).
const fruit: Shape = ({ s, it, rng, c, c2, g, shadowAt }) => {
  const rx = 20;
  const ry = 15 * range(rng, 0.9, 1.05);
  shadowAt(`<ellipse rx="${rx}" ry="${f(ry)}"/>`);
  if (it.texture === 'cut') {
    const flesh = c2 ?? '#e8e0b0';
    return g(
      `<ellipse rx="${rx}" ry="${f(ry)}" fill="${shade(c, -0.1)}"/><ellipse rx="${rx - 3}" ry="${f(ry - 3)}" fill="${s.tone(flesh, 0.2, 0.15)}"/><ellipse rx="${f(rx * 0.35)}" ry="${f(ry * 0.3)}" fill="${shade(flesh, -0.35)}" opacity="0.7"/>`,
    );
  }
  return g(
    `<ellipse rx="${rx}" ry="${f(ry)}" fill="${s.tone(c, 0.35, 0.3, 0.6)}"/><ellipse cx="-7" cy="-6" rx="6" ry="3" fill="#ffffff" opacity="0.35" transform="rotate(-25 -7 -6)"/>${c2 ? `<path d="M${rx - 2} 0 l 7 -3" stroke="${c2}" stroke-width="3" stroke-linecap="round"/>` : ''}`,
  );
};

// A whole banana, curved, with dark tips.
const banana: Shape = ({ s, c, g, shadowAt }) => {
  const d = 'M-46 -4 C -30 30, 30 30, 46 -6 C 36 -14, 20 -4, 0 -2 C -20 -4, -36 -12, -46 -4 Z';
  shadowAt(`<path d="${d}"/>`);
  return g(
    `<path d="${d}" fill="${s.tone(c, 0.25, 0.2)}" stroke="${shade(c, -0.25)}" stroke-width="1.5"/><path d="M-38 2 C -20 18, 20 18, 38 0" stroke="${shade(c, -0.18)}" stroke-width="1.5" fill="none" opacity="0.7"/><path d="M-46 -4 l -5 -3 M46 -6 l 4 -2" stroke="#4a3a22" stroke-width="4" stroke-linecap="round"/>`,
  );
};

// A knobbly piece of ginger root.
const ginger: Shape = ({ s, rng, c, g, shadowAt }) => {
  const knobs = [
    [0, 0, 14, 9],
    [14, -7, 8, 6],
    [-13, 5, 9, 7],
    [6, 10, 7, 5],
  ].map(([x, y, rx, ry]) => blobPath(rng, x ?? 0, y ?? 0, rx ?? 8, ry ?? 6, 0.2, 7));
  shadowAt(knobs.map((d) => `<path d="${d}"/>`).join(''));
  return g(
    `<g fill="${s.tone(c, 0.2, 0.25)}" stroke="${shade(c, -0.3)}" stroke-width="1">${knobs.map((d) => `<path d="${d}"/>`).join('')}</g><path d="M-8 -2 q 4 2 8 0 M6 -6 q 3 2 6 0" stroke="${shade(c, -0.35)}" stroke-width="1" fill="none"/>`,
  );
};

export const SHAPES: Record<string, Shape> = {
  glass,
  pancake,
  dumpling,
  cake,
  parcel,
  baton,
  ring,
  slice,
  strip,
  bird,
  joint,
  tentacle,
  oyster,
  worm,
  fruit,
  banana,
  ginger,
};

// Usual colours of the shapes above, when an entry gives none.
export const SHAPE_COLORS: Record<string, string> = {
  glass: '#b8741e',
  pancake: '#e3c48e',
  dumpling: '#f3ecdc',
  cake: '#e9c98a',
  parcel: '#5f8f3a',
  baton: '#6f9a45',
  ring: '#c7782e',
  slice: '#8a5a3a',
  strip: '#6a2e1a',
  bird: '#c98a45',
  joint: '#9a5a2a',
  tentacle: '#b06a7a',
  oyster: '#8f8a80',
  worm: '#4a3a2a',
  fruit: '#6a3a7a',
  banana: '#f0d050',
  ginger: '#d9b27a',
};

// Footprints for placing the shapes above, as ITEM_RADIUS gives for the others.
export const SHAPE_RADIUS: Record<string, number> = {
  glass: 46,
  pancake: 66,
  dumpling: 30,
  cake: 26,
  parcel: 50,
  baton: 62,
  ring: 25,
  slice: 22,
  strip: 38,
  bird: 82,
  joint: 80,
  tentacle: 22,
  oyster: 38,
  worm: 20,
  fruit: 20,
  banana: 40,
  ginger: 20,
};
