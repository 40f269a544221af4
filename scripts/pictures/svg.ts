// Drawing primitives every part of a dish picture shares: the canvas, seeded
// randomness, number and colour helpers, organic outlines and the Scene that
// collects SVG layers and their defs.

// The drawing's own coordinates; the renderer scales them to the output size.
export const W = 600;
export const H = 450;

// ---------------------------------------------------------------- numbers and randomness

export type Rng = () => number;
export type Pt = [number, number];

export function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

// A picture's random layout is seeded by its name as first drawn, a .jpg, so
// a change of file format moves nothing in any picture.
export const seedName = (fileName: string): string => fileName.replace(/\.[a-z0-9]+$/i, '.jpg');

export function makeRng(seed: number): Rng {
  let a = seed || 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// One decimal keeps the SVG small; three for colour matrices.
export const f = (n: number): string => (Math.round(n * 10) / 10).toString();
export const f3 = (n: number): string => n.toFixed(3);
export const range = (rng: Rng, a: number, b: number): number => a + (b - a) * rng();
export function pick<T>(rng: Rng, list: readonly T[]): T {
  const v = list[Math.floor(rng() * list.length)];
  if (v === undefined) throw new Error('pick from empty list');
  return v;
}

// A uniformly spread point in the disc of radius r * k around (cx, cy).
export function discPoint(rng: Rng, cx: number, cy: number, r: number, k = 1): Pt {
  const a = rng() * Math.PI * 2;
  const rr = Math.sqrt(rng()) * r * k;
  return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr];
}

// ---------------------------------------------------------------- colours

export function hexToRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full =
    h.length === 3
      ? h
          .split('')
          .map((c) => c + c)
          .join('')
      : h;
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgbToHex(r: number, g: number, b: number): string {
  const c = (v: number): string =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = hexToRgb(a);
  const [r2, g2, b2] = hexToRgb(b);
  return rgbToHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

// Positive lightens towards white, negative darkens towards black.
export function shade(c: string, amt: number): string {
  return amt >= 0 ? mix(c, '#ffffff', amt) : mix(c, '#000000', -amt);
}

export function jitterColor(rng: Rng, c: string, amt: number): string {
  return shade(c, (rng() - 0.5) * 2 * amt);
}

// ---------------------------------------------------------------- outlines

// Smooth closed path through the points (Catmull-Rom as cubic Beziers).
export function smoothClosed(pts: Pt[]): string {
  const n = pts.length;
  const p = (i: number): Pt => pts[((i % n) + n) % n] as Pt;
  let d = `M${f(p(0)[0])} ${f(p(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    d += ` C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(
      p2[0] - (p3[0] - p1[0]) / 6,
    )} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return `${d}Z`;
}

// A wobbly ellipse: n points whose radius varies by up to ±jitter.
export function blobPath(
  rng: Rng,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  jitter: number,
  n = 9,
  rot = 0,
): string {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 + (rng() - 0.5) * 2 * jitter;
    const x = Math.cos(a) * rx * k;
    const y = Math.sin(a) * ry * k;
    pts.push([
      cx + x * Math.cos(rot) - y * Math.sin(rot),
      cy + x * Math.sin(rot) + y * Math.cos(rot),
    ]);
  }
  return smoothClosed(pts);
}

// A circular arc of `sweep` radians from angle a0, like a spoon's swirl.
export function arcPath(cx: number, cy: number, rr: number, a0: number, sweep = 1.8): string {
  return `M${f(cx + Math.cos(a0) * rr)} ${f(cy + Math.sin(a0) * rr)} A${f(rr)} ${f(rr)} 0 0 1 ${f(cx + Math.cos(a0 + sweep) * rr)} ${f(cy + Math.sin(a0 + sweep) * rr)}`;
}

// ---------------------------------------------------------------- snippets

export const circle = (cx: number, cy: number, r: number, attrs = ''): string =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"${attrs ? ` ${attrs}` : ''}/>`;

// A rectangle covering the whole drawing.
export const canvasRect = (attrs = ''): string =>
  `<rect width="${W}" height="${H}"${attrs ? ` ${attrs}` : ''}/>`;

// Blurred contact shadows, drawn under the things that cast them.
export const softShadow = (inner: string): string =>
  `<g filter="url(#softShadow)" fill="#2a1a0c" opacity="0.35">${inner}</g>`;

type Stop = [number, string, number?];

const stopsSvg = (stops: Stop[]): string =>
  stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('');

// ---------------------------------------------------------------- scene

export class Scene {
  defs: string[] = [];
  layers: string[] = [];
  shadows: string[] = [];
  private ids = 0;
  constructor(public rng: Rng) {}
  id(prefix: string): string {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }
  add(svg: string): void {
    this.layers.push(svg);
  }
  // Soft contact shadow drawn in the blurred layer under the food items.
  shadow(svg: string): void {
    this.shadows.push(svg);
  }
  flushShadows(): void {
    if (this.shadows.length === 0) return;
    this.add(softShadow(this.shadows.join('')));
    this.shadows = [];
  }
  // Hands the pending shadows to the caller, who draws them where it needs.
  takeShadows(): string {
    const sh = this.shadows.join('');
    this.shadows = [];
    return sh;
  }
  radial(stops: Stop[], cx = 0.4, cy = 0.35, r = 0.75): string {
    const id = this.id('rg');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsSvg(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  // The usual rounded-body look: lit near the top left, darker at the edge.
  tone(c: string, lift: number, drop: number, mid = 0.7): string {
    return this.radial([
      [0, shade(c, lift)],
      [mid, c],
      [1, shade(c, -drop)],
    ]);
  }
  linear(stops: Stop[], x2 = 0, y2 = 1): string {
    const id = this.id('lg');
    this.defs.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopsSvg(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  clip(shape: string): string {
    const id = this.id('cp');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }
  // Fractal noise tinted with one colour; its alpha is scale * noise + offset.
  noiseFilter(
    prefix: string,
    color: string,
    freq: number | string,
    octaves: number,
    seed: number,
    alpha: string,
  ): string {
    const id = this.id(prefix);
    const [r, g, b] = hexToRgb(color).map((v) => v / 255) as [number, number, number];
    this.defs.push(
      `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 ${f3(r)} 0 0 0 0 ${f3(g)} 0 0 0 0 ${f3(b)} 0 0 0 ${alpha}"/></filter>`,
    );
    return id;
  }
  // Organic mottling: fractal noise tinted with a colour, clipped to a shape.
  noise(clip: string, color: string, freq: number, opacity: number, seed: number): void {
    this.add(this.noiseSvg(clip, color, freq, opacity, seed));
  }
  noiseSvg(clip: string, color: string, freq: number, opacity: number, seed: number): string {
    const id = this.noiseFilter('nz', color, freq, 3, seed, '-2.2 1.6');
    return `<g clip-path="${clip}">${canvasRect(`filter="url(#${id})" opacity="${opacity}"`)}</g>`;
  }
  svg(width = W, height = H): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}"><defs><filter id="softShadow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="5"/></filter><filter id="bigShadow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter>${this.defs.join('')}</defs>${this.layers.join('')}</svg>`;
  }
}
