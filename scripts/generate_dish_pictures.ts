// Draws an illustrated top-down picture for every recipe in assets/mRecipes.json.
// Per-dish art lives in scripts/dish_art.json; dishes missing there get a
// picture guessed from their name and ingredients, varied by a name hash.
// Usage: npx tsx scripts/generate_dish_pictures.ts [--only dish_x.jpg,...] [--dump-fallback]
//        [--recipes other.json --out dir] [--ignore-art] (to try dishes without touching assets/)
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const argValue = (name: string): string | undefined => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const RECIPES_FILE = resolve(argValue('--recipes') ?? join(ROOT, 'assets', 'mRecipes.json'));
const ART_FILE = join(ROOT, 'scripts', 'dish_art.json');
const OUT_DIR = resolve(argValue('--out') ?? join(ROOT, 'assets', 'images'));

const W = 600;
const H = 450;
const CX = W / 2;
const CY = H / 2;

// ---------------------------------------------------------------- types

type TableKind = 'wood' | 'linen' | 'gingham' | 'mudcloth' | 'kente' | 'wax' | 'slate' | 'mat';
type VesselKind =
  | 'plate'
  | 'bowl'
  | 'tagine'
  | 'pot'
  | 'calabash'
  | 'tray'
  | 'basket'
  | 'board'
  | 'dish'
  | 'leaf'
  | 'pan';
type BaseKind =
  | 'rice'
  | 'couscous'
  | 'soup'
  | 'stew'
  | 'mash'
  | 'injera'
  | 'flatbread'
  | 'pastry'
  | 'porridge'
  | 'bake'
  | 'greens'
  | 'none';
type Zone = 'scatter' | 'center' | 'ring' | 'left' | 'right' | 'top' | 'bottom' | 'edge';

interface Item {
  kind: string;
  color?: string;
  color2?: string;
  colors?: string[];
  count?: number;
  size?: number;
  zone?: Zone;
  slot?: string;
  texture?: string;
}

interface DishArt {
  table?: { kind: TableKind; color?: string; color2?: string };
  vessel?: { kind: VesselKind; color?: string; color2?: string; leaf?: boolean };
  base: {
    kind: BaseKind;
    color: string;
    color2?: string;
    shape?: 'round' | 'square' | 'cut' | 'folded' | 'tart';
  };
  items?: Item[];
  sides?: Item[];
}

interface Recipe {
  recipeName: string;
  recipeImg: string;
  recipeCountry: string;
  preparation?: string;
}

// ---------------------------------------------------------------- helpers

type Rng = () => number;

function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function makeRng(seed: number): Rng {
  let a = seed || 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number): string => (Math.round(n * 10) / 10).toString();
const range = (rng: Rng, a: number, b: number): number => a + (b - a) * rng();
function pick<T>(rng: Rng, list: readonly T[]): T {
  const v = list[Math.floor(rng() * list.length)];
  if (v === undefined) throw new Error('pick from empty list');
  return v;
}

function hexToRgb(hex: string): [number, number, number] {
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

function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = hexToRgb(a);
  const [r2, g2, b2] = hexToRgb(b);
  return rgbToHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

// Positive lightens towards white, negative darkens towards black.
function shade(c: string, amt: number): string {
  return amt >= 0 ? mix(c, '#ffffff', amt) : mix(c, '#000000', -amt);
}

function jitterColor(rng: Rng, c: string, amt: number): string {
  return shade(c, (rng() - 0.5) * 2 * amt);
}

type Pt = [number, number];

// Smooth closed path through the points (Catmull-Rom as cubic Beziers).
function smoothClosed(pts: Pt[]): string {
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

function blobPath(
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

// ---------------------------------------------------------------- scene

class Scene {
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
    this.add(
      `<g filter="url(#softShadow)" fill="#2a1a0c" opacity="0.35">${this.shadows.join('')}</g>`,
    );
    this.shadows = [];
  }
  radial(stops: [number, string, number?][], cx = 0.4, cy = 0.35, r = 0.75): string {
    const id = this.id('rg');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
        .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
        .join('')}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  linear(stops: [number, string, number?][], x2 = 0, y2 = 1): string {
    const id = this.id('lg');
    this.defs.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
        .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
        .join('')}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  clip(shape: string): string {
    const id = this.id('cp');
    this.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }
  // Organic mottling: fractal noise tinted with a colour, clipped to a shape.
  noise(clip: string, color: string, freq: number, opacity: number, seed: number): void {
    this.add(this.noiseSvg(clip, color, freq, opacity, seed));
  }
  noiseSvg(clip: string, color: string, freq: number, opacity: number, seed: number): string {
    const id = this.id('nz');
    const [r, g, b] = hexToRgb(color).map((v) => v / 255) as [number, number, number];
    this.defs.push(
      `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${freq}" numOctaves="3" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 ${f3(r)} 0 0 0 0 ${f3(g)} 0 0 0 0 ${f3(b)} 0 0 0 -2.2 1.6"/></filter>`,
    );
    return `<g clip-path="${clip}"><rect width="${W}" height="${H}" filter="url(#${id})" opacity="${opacity}"/></g>`;
  }
  svg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs><filter id="softShadow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="5"/></filter><filter id="bigShadow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter>${this.defs.join('')}</defs>${this.layers.join('')}</svg>`;
  }
}

const f3 = (n: number): string => n.toFixed(3);

// ---------------------------------------------------------------- table

function drawTable(s: Scene, art: DishArt): void {
  const rng = s.rng;
  const t = art.table ?? { kind: 'wood' };
  const c = t.color ?? '#b88a5a';
  const c2 = t.color2 ?? shade(c, -0.3);
  switch (t.kind) {
    case 'wood': {
      s.add(`<rect width="${W}" height="${H}" fill="${c}"/>`);
      const id = s.id('wood');
      const [r, g, b] = hexToRgb(c2).map((v) => v / 255) as [number, number, number];
      s.defs.push(
        `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.004 0.08" numOctaves="4" seed="${Math.floor(rng() * 999)}"/><feColorMatrix type="matrix" values="0 0 0 0 ${f3(r)} 0 0 0 0 ${f3(g)} 0 0 0 0 ${f3(b)} 0 0 0 -2.4 1.5"/></filter>`,
      );
      s.add(`<rect width="${W}" height="${H}" filter="url(#${id})" opacity="0.55"/>`);
      const plank = pick(rng, [90, 110, 130]);
      for (let y = Math.floor(rng() * plank); y < H; y += plank) {
        s.add(
          `<rect x="0" y="${y}" width="${W}" height="2.5" fill="${shade(c2, -0.35)}" opacity="0.55"/><rect x="0" y="${y + 2.5}" width="${W}" height="1.5" fill="#ffffff" opacity="0.12"/>`,
        );
      }
      break;
    }
    case 'slate': {
      s.add(`<rect width="${W}" height="${H}" fill="${c}"/>`);
      s.noise(s.clip(`<rect width="${W}" height="${H}"/>`), c2, 0.02, 0.5, Math.floor(rng() * 999));
      break;
    }
    case 'linen':
    case 'gingham': {
      s.add(`<rect width="${W}" height="${H}" fill="${c}"/>`);
      const id = s.id('pt');
      const size = t.kind === 'gingham' ? 36 : 6;
      const op = t.kind === 'gingham' ? 0.45 : 0.08;
      s.defs.push(
        `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse" patternTransform="rotate(${t.kind === 'gingham' ? 8 : 0})"><rect width="${size / 2}" height="${size}" fill="${c2}" opacity="${op}"/><rect width="${size}" height="${size / 2}" fill="${c2}" opacity="${op}"/></pattern>`,
      );
      s.add(`<rect width="${W}" height="${H}" fill="url(#${id})"/>`);
      s.noise(s.clip(`<rect width="${W}" height="${H}"/>`), shade(c, -0.4), 0.5, 0.12, 5);
      break;
    }
    case 'mudcloth': {
      s.add(`<rect width="${W}" height="${H}" fill="${c}"/>`);
      const id = s.id('mud');
      s.defs.push(
        `<pattern id="${id}" width="90" height="90" patternUnits="userSpaceOnUse" patternTransform="rotate(-6)"><path d="M0 4 H90 M0 86 H90" stroke="${c2}" stroke-width="3"/><path d="M10 45 L25 25 L40 45 L55 25 L70 45 L85 25" fill="none" stroke="${c2}" stroke-width="3"/><circle cx="25" cy="66" r="4" fill="${c2}"/><circle cx="45" cy="66" r="4" fill="${c2}"/><circle cx="65" cy="66" r="4" fill="${c2}"/></pattern>`,
      );
      s.add(`<rect width="${W}" height="${H}" fill="url(#${id})" opacity="0.8"/>`);
      s.noise(s.clip(`<rect width="${W}" height="${H}"/>`), shade(c, -0.5), 0.6, 0.15, 9);
      break;
    }
    case 'kente': {
      const cols = [c, c2, '#2f6b3a', '#c9a227', '#1f1a17'];
      let x = 0;
      let i = 0;
      while (x < W) {
        const w = pick(rng, [18, 30, 46]);
        s.add(`<rect x="${x}" y="0" width="${w}" height="${H}" fill="${cols[i % cols.length]}"/>`);
        x += w;
        i++;
      }
      for (let y = 0; y < H; y += 60) {
        s.add(`<rect x="0" y="${y}" width="${W}" height="12" fill="#1f1a17" opacity="0.35"/>`);
      }
      s.noise(s.clip(`<rect width="${W}" height="${H}"/>`), '#000000', 0.7, 0.12, 3);
      // Soften the weave so it does not compete with the food.
      s.add(`<rect width="${W}" height="${H}" fill="#efe6d6" opacity="0.3"/>`);
      break;
    }
    case 'wax': {
      s.add(`<rect width="${W}" height="${H}" fill="${c}"/>`);
      const id = s.id('wax');
      s.defs.push(
        `<pattern id="${id}" width="80" height="80" patternUnits="userSpaceOnUse" patternTransform="rotate(15)"><circle cx="40" cy="40" r="24" fill="none" stroke="${c2}" stroke-width="6"/><circle cx="40" cy="40" r="8" fill="${c2}"/><circle cx="0" cy="0" r="10" fill="${c2}" opacity="0.7"/><circle cx="80" cy="80" r="10" fill="${c2}" opacity="0.7"/><circle cx="0" cy="80" r="10" fill="${c2}" opacity="0.7"/><circle cx="80" cy="0" r="10" fill="${c2}" opacity="0.7"/></pattern>`,
      );
      s.add(`<rect width="${W}" height="${H}" fill="url(#${id})" opacity="0.4"/>`);
      s.noise(s.clip(`<rect width="${W}" height="${H}"/>`), shade(c, -0.5), 0.6, 0.1, 4);
      s.add(`<rect width="${W}" height="${H}" fill="#efe6d6" opacity="0.15"/>`);
      break;
    }
    case 'mat': {
      s.add(`<rect width="${W}" height="${H}" fill="${c}"/>`);
      const id = s.id('mat');
      s.defs.push(
        `<pattern id="${id}" width="24" height="24" patternUnits="userSpaceOnUse"><rect x="1" y="1" width="10" height="22" rx="4" fill="${shade(c, 0.12)}"/><rect x="13" y="1" width="10" height="22" rx="4" fill="${shade(c, -0.08)}"/><path d="M0 12 H24" stroke="${c2}" stroke-width="2" opacity="0.6"/></pattern>`,
      );
      s.add(`<rect width="${W}" height="${H}" fill="url(#${id})"/>`);
      break;
    }
  }
  // Gentle vignette keeps the eye on the dish.
  s.add(
    `<rect width="${W}" height="${H}" fill="${s.radial(
      [
        [0, '#000000', 0],
        [0.7, '#000000', 0.05],
        [1, '#000000', 0.32],
      ],
      0.5,
      0.5,
      0.75,
    )}"/>`,
  );
}

// ---------------------------------------------------------------- vessels

interface FoodArea {
  cx: number;
  cy: number;
  r: number;
  clip: string;
  // Radius the base food mound may fill (plates show a rim around it).
  moundR: number;
  square?: boolean;
}

function drawVessel(s: Scene, art: DishArt, cx: number, cy: number): FoodArea {
  const rng = s.rng;
  const v = art.vessel ?? { kind: 'plate' };
  const kind = v.kind;
  const circleClip = (r: number): string =>
    s.clip(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/>`);
  const castShadow = (shape: string): void =>
    s.add(`<g filter="url(#bigShadow)" opacity="0.45" fill="#1b1008">${shape}</g>`);

  if (v.leaf || kind === 'leaf') {
    // A banana leaf lining under the vessel.
    const lc = '#4f8a3a';
    const rot = range(rng, -0.5, 0.5);
    const leafD = blobPath(rng, cx, cy + 6, 265, 160, 0.06, 14, rot);
    castShadow(`<path d="${leafD}" transform="translate(6 10)"/>`);
    s.add(
      `<path d="${leafD}" fill="${s.linear(
        [
          [0, shade(lc, 0.15)],
          [1, shade(lc, -0.15)],
        ],
        1,
        1,
      )}"/>`,
    );
    const lines: string[] = [];
    for (let i = -12; i <= 12; i++) {
      const x = i * 22;
      lines.push(`M${f(x)} -8 L${f(x * 1.05 + 40)} -170 M${f(x)} 8 L${f(x * 1.05 + 40)} 170`);
    }
    s.add(
      `<g clip-path="${s.clip(`<path d="${leafD}"/>`)}"><g transform="translate(${cx} ${cy + 6}) rotate(${f((rot * 180) / Math.PI)})"><path d="${lines.join(' ')}" stroke="${shade(lc, -0.3)}" stroke-width="1.5" opacity="0.5"/><path d="M-300 0 H300" stroke="${shade(lc, 0.35)}" stroke-width="6"/></g></g>`,
    );
  }

  switch (kind) {
    case 'plate':
    case 'tray':
    case 'board':
    case 'basket':
    case 'tagine':
    case 'calabash': {
      const R = kind === 'tray' || kind === 'basket' ? 200 : kind === 'board' ? 190 : 178;
      const color =
        v.color ??
        {
          plate: '#f4efe6',
          tray: '#c9c2b6',
          board: '#c49a66',
          basket: '#c8a165',
          tagine: '#b65b34',
          calabash: '#c89a4b',
        }[kind];
      const color2 = v.color2 ?? shade(color, -0.25);
      const outline =
        kind === 'calabash'
          ? blobPath(rng, cx, cy, R, R * 0.96, 0.03, 10)
          : kind === 'board'
            ? blobPath(rng, cx, cy, R * 1.08, R * 0.92, 0.01, 12)
            : '';
      const outer = outline
        ? `<path d="${outline}"/>`
        : `<circle cx="${f(cx)}" cy="${f(cy)}" r="${R}"/>`;
      castShadow(`<g transform="translate(8 12)">${outer}</g>`);
      const fill = s.radial([
        [0, shade(color, 0.12)],
        [0.85, color],
        [1, shade(color, -0.12)],
      ]);
      s.add(outer.replace('/>', ` fill="${fill}"/>`));
      if (kind === 'basket') {
        for (let r = R - 10; r > 40; r -= 14) {
          s.add(
            `<circle cx="${f(cx)}" cy="${f(cy)}" r="${r}" fill="none" stroke="${color2}" stroke-width="5" stroke-dasharray="9 5" opacity="0.55"/>`,
          );
        }
      }
      if (kind === 'board') {
        s.noise(s.clip(outer), shade(color, -0.35), 0.01, 0.5, 21);
      }
      const wellR =
        kind === 'tray' || kind === 'basket' || kind === 'calabash'
          ? R * 0.9
          : kind === 'tagine'
            ? R * 0.82
            : R * 0.74;
      if (kind === 'calabash') {
        // Dark rind at the cut edge, pale fibrous flesh inside.
        s.add(
          `<path d="${outline}" fill="none" stroke="${shade(color, -0.45)}" stroke-width="10"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.9)}" fill="${s.radial(
            [
              [0, '#f2dfae'],
              [0.85, '#e6c98a'],
              [1, shade(color, -0.2)],
            ],
            0.5,
            0.5,
            0.5,
          )}"/>`,
        );
        s.noise(circleClip(R * 0.9), shade(color, -0.2), 0.05, 0.35, 17);
      } else if (kind === 'plate' || kind === 'tray' || kind === 'tagine') {
        s.add(
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(wellR)}" fill="${s.radial(
            [
              [0, shade(color, 0.06)],
              [0.8, color],
              [1, color2],
            ],
            0.5,
            0.5,
            0.55,
          )}" opacity="0.9"/>`,
        );
        s.add(
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R - 3)}" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`,
        );
      }
      if (kind === 'plate' && v.color2) {
        // Decorated rim band.
        s.add(
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.88)}" fill="none" stroke="${v.color2}" stroke-width="5" stroke-dasharray="2 9" stroke-linecap="round"/>`,
        );
        s.add(
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.95)}" fill="none" stroke="${v.color2}" stroke-width="2"/>`,
        );
      }
      if (kind === 'tagine') {
        s.add(
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.91)}" fill="none" stroke="${shade(color, 0.35)}" stroke-width="3" stroke-dasharray="14 8"/>`,
        );
      }
      const areaR = kind === 'board' ? R * 0.92 : wellR;
      return {
        cx,
        cy,
        r: areaR,
        clip: circleClip(areaR),
        moundR: kind === 'plate' ? R * 0.8 : areaR,
      };
    }
    case 'bowl':
    case 'pot':
    case 'pan': {
      const R = 168;
      const color =
        v.color ??
        { bowl: '#efe6d6', pot: '#3b332c', pan: '#2d2a28' }[kind as 'bowl' | 'pot' | 'pan'];
      if (kind === 'pot' || kind === 'pan') {
        // Handles first so the body overlaps them.
        const hc = shade(color, -0.2);
        if (kind === 'pan') {
          s.add(
            `<rect x="${f(cx + R - 10)}" y="${f(cy - 14)}" width="150" height="28" rx="12" fill="${hc}"/>`,
          );
        } else {
          for (const sx of [-1, 1]) {
            s.add(
              `<path d="M${f(cx + sx * (R - 6))} ${f(cy - 30)} q${sx * 40} 30 0 60" fill="none" stroke="${hc}" stroke-width="14" stroke-linecap="round"/>`,
            );
          }
        }
      }
      castShadow(`<circle cx="${f(cx + 8)}" cy="${f(cy + 12)}" r="${R}"/>`);
      s.add(
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${R}" fill="${s.radial([
          [0, shade(color, 0.18)],
          [0.8, color],
          [1, shade(color, -0.25)],
        ])}"/>`,
      );
      if (v.color2) {
        s.add(
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${R - 6}" fill="none" stroke="${v.color2}" stroke-width="4"/>`,
        );
      }
      const inner = R * (kind === 'bowl' ? 0.86 : 0.88);
      s.add(
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(inner + 3)}" fill="${s.radial(
          [
            [0, shade(color, 0.05)],
            [0.7, shade(color, -0.08)],
            [1, shade(color, -0.4)],
          ],
          0.45,
          0.45,
          0.6,
        )}"/>`,
      );
      return { cx, cy, r: inner, clip: circleClip(inner), moundR: inner };
    }
    case 'dish': {
      const w = 360;
      const h = 280;
      const color = v.color ?? '#f1ebe0';
      const rect = (inset: number): string =>
        `<rect x="${f(cx - w / 2 + inset)}" y="${f(cy - h / 2 + inset)}" width="${w - inset * 2}" height="${h - inset * 2}" rx="${f(38 - inset * 0.6)}"/>`;
      castShadow(`<g transform="translate(8 12)">${rect(0)}</g>`);
      s.add(
        rect(0).replace(
          '/>',
          ` fill="${s.radial([
            [0, shade(color, 0.15)],
            [0.8, color],
            [1, shade(color, -0.2)],
          ])}"/>`,
        ),
      );
      if (v.color2)
        s.add(rect(8).replace('/>', ` fill="none" stroke="${v.color2}" stroke-width="4"/>`));
      s.add(rect(20).replace('/>', ` fill="${shade(color, -0.3)}"/>`));
      return {
        cx,
        cy,
        r: 125,
        clip: s.clip(rect(22)),
        moundR: 125,
        square: true,
      };
    }
    case 'leaf': {
      // Leaf lining alone: the food sits directly on it.
      return {
        cx,
        cy,
        r: 140,
        clip: circleClip(150),
        moundR: 140,
      };
    }
  }
}

// ---------------------------------------------------------------- food bases

type Texture = 'rice' | 'couscous' | 'greens' | 'stew' | 'mash' | 'beans' | 'lentils' | 'fries';

// A heap of food in outline d (centre cx,cy, radius r) with a texture of grains,
// shreds or chunks. Returns the SVG so it can be used for bases and portions.
function heap(
  s: Scene,
  kind: Texture,
  d: string,
  cx: number,
  cy: number,
  r: number,
  c: string,
  c2: string,
): string {
  const rng = s.rng;
  const out: string[] = [];
  out.push(
    `<g filter="url(#softShadow)" fill="#2a1a0c" opacity="0.35"><path d="${d}" transform="translate(4 6)"/></g>`,
  );
  out.push(
    `<path d="${d}" fill="${s.radial([
      [0, shade(c, 0.15)],
      [0.75, c],
      [1, c2],
    ])}"/>`,
  );
  const clip = s.clip(`<path d="${d}"/>`);
  const parts: string[] = [];
  const area = Math.PI * r * r;
  const spot = (): Pt => {
    const a = rng() * Math.PI * 2;
    const rr = Math.sqrt(rng()) * r;
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr];
  };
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
        const col = shade(jitterColor(rng, c, 0.1), light(x, y, 0.3));
        parts.push(
          `<rect x="${f(x - 16)}" y="${f(y - 3.5)}" width="32" height="7" rx="2" transform="rotate(${f(rng() * 180)} ${f(x)} ${f(y)})" fill="${col}" stroke="${shade(col, -0.25)}" stroke-width="0.8"/>`,
        );
      }
      break;
    case 'stew':
    case 'mash':
      out.push(s.noiseSvg(clip, c2, kind === 'stew' ? 0.04 : 0.03, 0.5, Math.floor(rng() * 999)));
      if (kind === 'stew') {
        for (let i = 0; i < area * 0.004; i++) {
          const [x, y] = spot();
          parts.push(
            `<path d="${blobPath(rng, x, y, range(rng, 2, 5), range(rng, 2, 4), 0.3, 6)}" fill="${shade(c, range(rng, -0.3, 0.25))}" opacity="0.8"/>`,
          );
        }
        for (let i = 0; i < 8; i++) {
          const [x, y] = spot();
          parts.push(
            `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(range(rng, 2, 6))}" ry="${f(range(rng, 1.5, 3))}" fill="#fff6d8" opacity="0.35"/>`,
          );
        }
      } else {
        for (let i = 0; i < 4; i++) {
          const rr = r * (0.25 + i * 0.16);
          const a0 = rng() * Math.PI * 2;
          parts.push(
            `<path d="M${f(cx + Math.cos(a0) * rr)} ${f(cy + Math.sin(a0) * rr)} A${f(rr)} ${f(rr)} 0 0 1 ${f(cx + Math.cos(a0 + 1.8) * rr)} ${f(cy + Math.sin(a0 + 1.8) * rr)}" fill="none" stroke="${shade(c2, -0.15)}" stroke-width="3.5" stroke-linecap="round" opacity="0.45"/>`,
          );
        }
      }
      break;
  }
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

function drawBase(s: Scene, art: DishArt, area: FoodArea): { path: string; r: number } {
  const rng = s.rng;
  const b = art.base;
  const c = b.color;
  const c2 = b.color2 ?? shade(c, -0.25);
  const { cx, cy } = area;
  const seed = Math.floor(rng() * 999);
  switch (b.kind) {
    case 'none':
      return { path: '', r: area.r * 0.85 };
    case 'rice':
    case 'couscous':
    case 'greens': {
      const r = area.moundR * 0.86;
      const d = blobPath(rng, cx, cy, r, r * 0.95, 0.07, 11);
      s.add(heap(s, b.kind, d, cx, cy, r, c, c2));
      return { path: d, r };
    }
    case 'soup':
    case 'stew':
    case 'porridge': {
      const r = area.r;
      s.add(
        `<g clip-path="${area.clip}"><rect width="${W}" height="${H}" fill="${s.radial(
          [
            [0, shade(c, 0.12)],
            [0.7, c],
            [1, c2],
          ],
          0.45,
          0.42,
          0.3,
        )}"/></g>`,
      );
      s.noise(area.clip, c2, b.kind === 'stew' ? 0.035 : 0.02, 0.5, seed);
      if (b.kind === 'stew') {
        // Small bits of onion, tomato and spice give a thick sauce its body.
        const bits: string[] = [];
        for (let i = 0; i < 140; i++) {
          const a = rng() * Math.PI * 2;
          const rr = Math.sqrt(rng()) * r;
          bits.push(
            `<path d="${blobPath(rng, cx + Math.cos(a) * rr, cy + Math.sin(a) * rr, range(rng, 2, 5.5), range(rng, 1.5, 4), 0.3, 6)}" fill="${shade(c, range(rng, -0.3, 0.25))}" opacity="0.75"/>`,
          );
        }
        s.add(`<g clip-path="${area.clip}">${bits.join('')}</g>`);
      }
      if (b.kind !== 'porridge') {
        // Glossy oil sheen on the surface.
        const parts: string[] = [];
        for (let i = 0; i < 26; i++) {
          const a = rng() * Math.PI * 2;
          const rr = Math.sqrt(rng()) * r * 0.9;
          parts.push(
            `<ellipse cx="${f(cx + Math.cos(a) * rr)}" cy="${f(cy + Math.sin(a) * rr)}" rx="${f(range(rng, 2, 7))}" ry="${f(range(rng, 1.5, 4))}" fill="#fff6d8" opacity="${f3(range(rng, 0.15, 0.4))}"/>`,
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
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${s.radial(
          [
            [0, '#000000', 0],
            [0.85, '#000000', 0.05],
            [1, '#000000', 0.35],
          ],
          0.5,
          0.5,
          0.5,
        )}"/>`,
      );
      return { path: '', r: r * 0.85 };
    }
    case 'mash':
    case 'bake': {
      const r = area.square ? area.r : area.moundR * (b.kind === 'bake' ? 1 : 0.82);
      const d = area.square
        ? ''
        : b.kind === 'bake'
          ? `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0Z`
          : blobPath(rng, cx, cy, r, r * 0.94, 0.08, 10);
      const clip = d ? s.clip(`<path d="${d}"/>`) : area.clip;
      if (d) {
        s.shadow(`<path d="${d}" transform="translate(4 6)"/>`);
        s.flushShadows();
      }
      s.add(
        `<g clip-path="${clip}"><rect width="${W}" height="${H}" fill="${s.radial([
          [0, shade(c, 0.18)],
          [0.7, c],
          [1, c2],
        ])}"/></g>`,
      );
      s.noise(clip, c2, b.kind === 'bake' ? 0.03 : 0.045, 0.55, seed);
      if (b.kind === 'mash') {
        // Spoon swirls.
        const parts: string[] = [];
        for (let i = 0; i < 5; i++) {
          const rr = r * (0.25 + i * 0.13);
          const a0 = rng() * Math.PI * 2;
          parts.push(
            `<path d="M${f(cx + Math.cos(a0) * rr)} ${f(cy + Math.sin(a0) * rr)} A${f(rr)} ${f(rr)} 0 0 1 ${f(cx + Math.cos(a0 + 1.8) * rr)} ${f(cy + Math.sin(a0 + 1.8) * rr)}" fill="none" stroke="${shade(c, 0.2)}" stroke-width="5" stroke-linecap="round" opacity="0.3"/>`,
          );
        }
        // Fine speckle of chopped vegetables and spice.
        for (let i = 0; i < 260; i++) {
          const a = rng() * Math.PI * 2;
          const rr = Math.sqrt(rng()) * r;
          parts.push(
            `<ellipse cx="${f(cx + Math.cos(a) * rr)}" cy="${f(cy + Math.sin(a) * rr)}" rx="${f(range(rng, 1, 3))}" ry="${f(range(rng, 0.8, 2))}" fill="${shade(c, range(rng, -0.35, 0.3))}" opacity="0.7"/>`,
          );
        }
        s.add(`<g clip-path="${clip}">${parts.join('')}</g>`);
      } else {
        // Browned patches on a baked top.
        const parts: string[] = [];
        for (let i = 0; i < 14; i++) {
          const a = rng() * Math.PI * 2;
          const rr = Math.sqrt(rng()) * r * 0.85;
          parts.push(
            `<path d="${blobPath(rng, cx + Math.cos(a) * rr, cy + Math.sin(a) * rr, range(rng, 8, 22), range(rng, 6, 16), 0.3, 7)}" fill="${shade(c2, -0.2)}" opacity="0.35"/>`,
          );
        }
        s.add(`<g clip-path="${clip}" filter="url(#softShadow)">${parts.join('')}</g>`);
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
      const r = area.r * 0.98;
      const d = blobPath(rng, cx, cy, r, r, 0.02, 16);
      s.add(`<path d="${d}" fill="${c}"/>`);
      const clip = s.clip(`<path d="${d}"/>`);
      s.noise(clip, c2, 0.06, 0.4, seed);
      const parts: string[] = [];
      for (let i = 0; i < 1100; i++) {
        const a = rng() * Math.PI * 2;
        const rr = Math.sqrt(rng()) * r;
        const x = cx + Math.cos(a) * rr;
        const y = cy + Math.sin(a) * rr;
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
      const square = b.shape === 'square' || b.shape === 'cut';
      const d = square
        ? smoothClosed(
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
              const a = 0.25;
              const px = (x ?? 0) * r * 0.72;
              const py = (y ?? 0) * r * 0.72;
              return [
                cx + px * Math.cos(a) - py * Math.sin(a) + range(rng, -3, 3),
                cy + px * Math.sin(a) + py * Math.cos(a) + range(rng, -3, 3),
              ] as Pt;
            }),
          )
        : b.shape === 'folded'
          ? `M${f(cx - r)} ${f(cy)} A${f(r)} ${f(r)} 0 0 1 ${f(cx + r)} ${f(cy)} Z`
          : blobPath(rng, cx, cy, r, r * 0.97, 0.03, 14);
      s.shadow(`<path d="${d}" transform="translate(4 7)"/>`);
      s.flushShadows();
      s.add(
        `<path d="${d}" fill="${s.radial([
          [0, shade(c, 0.15)],
          [0.75, c],
          [1, c2],
        ])}"/>`,
      );
      const clip = s.clip(`<path d="${d}"/>`);
      s.noise(clip, c2, 0.04, 0.45, seed);
      const spots: string[] = [];
      for (let i = 0; i < (b.kind === 'pastry' ? 10 : 30); i++) {
        const a = rng() * Math.PI * 2;
        const rr = Math.sqrt(rng()) * r * 0.95;
        spots.push(
          `<ellipse cx="${f(cx + Math.cos(a) * rr)}" cy="${f(cy + Math.sin(a) * rr)}" rx="${f(range(rng, 4, 14))}" ry="${f(range(rng, 3, 9))}" fill="${shade(c2, -0.3)}" opacity="0.45"/>`,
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
        for (let k = -6; k <= 6; k++) {
          const o = k * 30;
          lines.push(
            `M${f(cx + o - r)} ${f(cy - r)} L${f(cx + o + r)} ${f(cy + r)} M${f(cx + o + r)} ${f(cy - r)} L${f(cx + o - r)} ${f(cy + r)}`,
          );
        }
        s.add(
          `<g clip-path="${clip}"><path d="${lines.join(' ')}" stroke="${b.color2 ?? '#8a5a2b'}" stroke-width="5" opacity="0.85"/></g>`,
        );
      }
      s.add(
        `<path d="${d}" fill="none" stroke="${shade(c2, -0.15)}" stroke-width="2" opacity="0.6"/>`,
      );
      return { path: d, r: r * 0.8 };
    }
  }
}

// ---------------------------------------------------------------- items

interface Placed {
  x: number;
  y: number;
  r: number;
}

class Placer {
  placed: Placed[] = [];
  // Items on the edge are spread evenly around it, like stews around injera.
  edgeTotal = 0;
  private edgeIndex = 0;
  private edgeOffset: number;
  constructor(
    private rng: Rng,
    private cx: number,
    private cy: number,
    private r: number,
    // Half width and height when the food fills a rectangular dish.
    private rect?: Pt,
  ) {
    this.edgeOffset = rng() * Math.PI * 2;
  }
  point(zone: Zone, radius: number, avoid: boolean): Pt {
    const rng = this.rng;
    const slot =
      zone === 'edge'
        ? this.edgeOffset + (this.edgeIndex++ / Math.max(1, this.edgeTotal)) * Math.PI * 2
        : 0;
    let best: Pt = [this.cx, this.cy];
    let bestScore = -Infinity;
    for (let tries = 0; tries < 40; tries++) {
      let x = this.cx;
      let y = this.cy;
      const a = rng() * Math.PI * 2;
      const R = this.r;
      const u = Math.sqrt(rng());
      switch (zone) {
        case 'center':
          x += Math.cos(a) * u * R * 0.35;
          y += Math.sin(a) * u * R * 0.35;
          break;
        case 'ring': {
          const rr = R * range(rng, 0.5, 0.8);
          x += Math.cos(a) * rr;
          y += Math.sin(a) * rr;
          break;
        }
        case 'edge': {
          const rr = R * range(rng, 0.72, 0.85);
          const ea = slot + (rng() - 0.5) * 0.3;
          x += Math.cos(ea) * rr;
          y += Math.sin(ea) * rr;
          break;
        }
        case 'left':
        case 'right':
        case 'top':
        case 'bottom': {
          const dir = { left: [-1, 0], right: [1, 0], top: [0, -1], bottom: [0, 1] }[zone];
          x += dir[0]! * R * 0.4 + Math.cos(a) * u * R * 0.4;
          y += dir[1]! * R * 0.4 + Math.sin(a) * u * R * 0.4;
          break;
        }
        default:
          if (this.rect) {
            x += (rng() * 2 - 1) * (this.rect[0] - radius * 0.5);
            y += (rng() * 2 - 1) * (this.rect[1] - radius * 0.5);
          } else {
            x += Math.cos(a) * u * (R - radius * 0.5);
            y += Math.sin(a) * u * (R - radius * 0.5);
          }
      }
      if (!avoid) return [x, y];
      let score = Infinity;
      for (const p of this.placed) {
        score = Math.min(score, Math.hypot(p.x - x, p.y - y) - p.r - radius);
      }
      if (score > 0) return [x, y];
      if (score > bestScore) {
        bestScore = score;
        best = [x, y];
      }
    }
    return best;
  }
  mark(x: number, y: number, r: number): void {
    this.placed.push({ x, y, r });
  }
}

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

function itemColor(it: Item, rng: Rng): string {
  if (it.colors && it.colors.length > 0) return pick(rng, it.colors);
  return it.color ?? DEFAULT_COLORS[it.kind] ?? '#b07a45';
}

// Big items are placed first and small ones avoid them.
const ITEM_RADIUS: Record<string, number> = {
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

function drawItems(s: Scene, items: Item[], placer: Placer, scale: number): void {
  const sorted = [...items].sort((a, b) => (ITEM_RADIUS[b.kind] ?? 3) - (ITEM_RADIUS[a.kind] ?? 3));
  // Large items cast shadows; draw in two passes so shadows sit under all of them.
  const bodies: string[] = [];
  placer.edgeTotal = items
    .filter((it) => it.zone === 'edge')
    .reduce((n, it) => n + (it.count ?? 1), 0);
  for (const it of sorted) {
    const count = it.count ?? 1;
    const baseR = (ITEM_RADIUS[it.kind] ?? 3) * (it.size ?? 1) * scale;
    for (let i = 0; i < count; i++) {
      const [x, y] = placer.point(it.zone ?? 'scatter', baseR, true);
      if (!SMALL.has(it.kind) && it.kind !== 'sauce') placer.mark(x, y, baseR * 0.8);
      bodies.push(drawItem(s, it, x, y, (it.size ?? 1) * scale));
    }
  }
  s.flushShadows();
  s.add(bodies.join(''));
}

function drawItem(s: Scene, it: Item, x: number, y: number, k: number): string {
  const rng = s.rng;
  const c = itemColor(it, rng);
  const c2 = it.color2;
  const rot = rng() * 360;
  const g = (inner: string, r = rot): string =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(r)}) scale(${f3(k)})">${inner}</g>`;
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
      const d = blobPath(rng, 0, 0, range(rng, 9, 14), range(rng, 6, 10), 0.35, 7);
      return g(
        `<path d="${d}" fill="${col}"/><path d="M-8 0 L8 1" stroke="${shade(col, 0.25)}" stroke-width="1" opacity="0.7"/><path d="${d}" fill="none" stroke="${shade(col, -0.3)}" stroke-width="0.8"/>`,
      );
    }
    case 'drumstick': {
      const body =
        'M-50 -6 C -50 -30, -20 -36, 0 -28 C 14 -22, 22 -12, 34 -8 L 46 -6 C 52 -12, 62 -8, 58 -1 C 64 4, 56 12, 50 6 L 34 8 C 20 14, 8 26, -12 28 C -38 30, -50 16, -50 -6 Z';
      shadowAt(`<path d="${body}"/>`);
      const fill = s.radial([
        [0, shade(c, 0.35)],
        [0.6, c],
        [1, shade(c, -0.35)],
      ]);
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
      const base = ITEM_RADIUS[it.kind] ?? 14;
      const cubeLike = ['cubes', 'cheese', 'pumpkin', 'eggplant'].includes(it.kind);
      const rr = base * range(rng, 0.8, 1.15);
      const d = cubeLike
        ? blobPath(rng, 0, 0, rr, rr * 0.85, 0.12, 4, Math.PI / 4)
        : blobPath(rng, 0, 0, rr, rr * range(rng, 0.65, 0.9), it.kind === 'meat' ? 0.3 : 0.22, 7);
      shadowAt(`<path d="${d}"/>`);
      const col = jitterColor(rng, c, 0.1);
      const fill = s.radial([
        [0, shade(col, 0.28)],
        [0.65, col],
        [1, shade(col, -0.3)],
      ]);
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
      return g(
        `<path d="M-6 -3 q 6 -4 12 0" stroke="${shade(col, -0.2)}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M-6 -3 q 6 -4 12 0" stroke="${col}" stroke-width="4" fill="none" stroke-linecap="round"/><ellipse cx="6" cy="-3" rx="1.6" ry="1.3" fill="${shade(col, -0.45)}"/>`,
      );
    }
    case 'pasty': {
      const d = 'M-34 8 A 34 34 0 0 1 34 8 Z';
      shadowAt(`<path d="${d}"/>`);
      const crimp = Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI + (i / 8) * Math.PI;
        return `<circle cx="${f(Math.cos(a) * 32)}" cy="${f(8 + Math.sin(a) * 32)}" r="3.2" fill="${shade(c, -0.18)}"/>`;
      }).join('');
      return g(
        `<path d="${d}" fill="${s.radial([
          [0, shade(c, 0.3)],
          [0.7, c],
          [1, shade(c, -0.25)],
        ])}"/>${crimp}<path d="M-30 8 H30" stroke="${shade(c, -0.25)}" stroke-width="3" stroke-linecap="round"/><g fill="${shade(c, -0.35)}" opacity="0.35"><circle cx="-10" cy="-8" r="2.5"/><circle cx="8" cy="-14" r="2"/><circle cx="14" cy="-2" r="2.2"/></g>`,
      );
    }
    case 'crab': {
      const col = c;
      shadowAt(`<ellipse rx="34" ry="26"/>`);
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
      const claws = [-1, 1]
        .map(
          (sx) =>
            `<path d="M${sx * 16} -20 q ${sx * 10} -16 ${sx * 24} -22" stroke="${col}" stroke-width="7" fill="none" stroke-linecap="round"/><path d="${blobPath(rng, sx * 42, -46, 12, 8, 0.1, 7, sx * 0.6)}" fill="${shade(col, -0.05)}"/>`,
        )
        .join('');
      return g(
        `${legs}${claws}<ellipse rx="34" ry="26" fill="${s.radial([
          [0, shade(col, 0.35)],
          [0.7, col],
          [1, shade(col, -0.3)],
        ])}"/><path d="M-20 -6 q 20 -10 40 0" stroke="${shade(col, -0.3)}" stroke-width="2" fill="none" opacity="0.6"/><g fill="${shade(col, 0.4)}" opacity="0.5"><circle cx="-10" cy="4" r="2.5"/><circle cx="8" cy="8" r="2"/><circle cx="2" cy="-4" r="2"/></g>`,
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
      return g(
        `<circle r="${f(rr)}" fill="${s.radial([
          [0, shade(col, 0.35)],
          [0.6, col],
          [1, shade(col, -0.35)],
        ])}"/>${c2 ? `<g fill="${c2}">${Array.from({ length: 14 }, () => `<circle cx="${f(range(rng, -rr * 0.7, rr * 0.7))}" cy="${f(range(rng, -rr * 0.7, rr * 0.7))}" r="1.3"/>`).join('')}</g>` : ''}`,
      );
    }
    case 'swallow': {
      const rr = 62;
      const d = blobPath(rng, 0, 0, rr, rr * 0.92, 0.04, 10);
      shadowAt(`<path d="${d}"/>`, 0);
      return g(
        `<path d="${d}" fill="${s.radial([
          [0, shade(c, 0.4)],
          [0.65, c],
          [1, shade(c, -0.22)],
        ])}"/><ellipse cx="-20" cy="-22" rx="16" ry="9" fill="#ffffff" opacity="0.3" transform="rotate(-30 -20 -22)"/>`,
        0,
      );
    }
    case 'dollops': {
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
        `<path d="${d}" fill="${s.radial([
          [0, shade(col, 0.15)],
          [0.7, col],
          [1, shade(col, -0.25)],
        ])}"/>${bits}<ellipse cx="${f(-rr * 0.3)}" cy="${f(-rr * 0.3)}" rx="${f(rr * 0.25)}" ry="${f(rr * 0.12)}" fill="#ffffff" opacity="0.2"/>`,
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
        `<path d="${d}" fill="${s.radial([
          [0, shade(c, 0.3)],
          [0.75, c],
          [1, shade(c, -0.12)],
        ])}"/><path d="${top}" fill="${shade(c, 0.35)}" opacity="0.8"/>`,
      );
    }
    case 'skewer': {
      const chunks = [-42, -21, 0, 21, 42]
        .map(
          (cx2) =>
            `<path d="${blobPath(rng, cx2, 0, 11, 10, 0.2, 7)}" fill="${s.radial([
              [0, shade(c, 0.3)],
              [0.7, c],
              [1, shade(c, -0.35)],
            ])}"/><path d="M${cx2 - 6} -6 l 10 12" stroke="#2a140a" stroke-width="2.5" opacity="0.6"/>`,
        )
        .join('');
      shadowAt(`<rect x="-60" y="-10" width="120" height="20" rx="10"/>`);
      return g(
        `<path d="M-78 0 H 72" stroke="#c9a26b" stroke-width="4" stroke-linecap="round"/>${chunks}${c2 ? Array.from({ length: 30 }, () => `<circle cx="${f(range(rng, -52, 52))}" cy="${f(range(rng, -10, 10))}" r="1.3" fill="${c2}"/>`).join('') : ''}`,
      );
    }
    case 'coil': {
      let d = '';
      const turns = 2.6;
      for (let t = 0; t <= 1; t += 0.01) {
        const a = t * turns * Math.PI * 2;
        const r = 12 + t * 56;
        d += `${t === 0 ? 'M' : 'L'}${f(Math.cos(a) * r)} ${f(Math.sin(a) * r)} `;
      }
      s.shadow(
        `<g transform="translate(${f(x + 3)} ${f(y + 5)}) scale(${f3(k)})"><path d="${d}" stroke="#000" stroke-width="22" fill="none"/></g>`,
      );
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
        `<path d="${d}" fill="${s.radial([
          [0, shade(c, 0.25)],
          [0.7, c],
          [1, shade(c, -0.3)],
        ])}"/><path d="M-18 -6 q 8 -6 16 0 M2 4 q 8 -6 16 0" stroke="${shade(c, -0.3)}" stroke-width="2" fill="none" opacity="0.6"/>`,
      );
    }
    case 'cabbage': {
      return g(
        `<path d="M-16 0 q 16 -10 32 0" stroke="${jitterColor(rng, c, 0.1)}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
      );
    }
    case 'portion': {
      // A side heap on the plate: rice, stew, greens, beans...
      const rr = 56 * k;
      const d = blobPath(rng, x, y, rr, rr * 0.9, 0.1, 10, rng() * 3);
      return heap(s, (it.texture ?? 'stew') as Texture, d, x, y, rr, c, c2 ?? shade(c, -0.3));
    }
    case 'sauce': {
      // A ladle of sauce: a glossy pool other items may sit on.
      const d = blobPath(rng, 0, 0, 46, 36, 0.22, 10);
      const bits = Array.from(
        { length: 14 },
        () =>
          `<circle cx="${f(range(rng, -30, 30))}" cy="${f(range(rng, -22, 22))}" r="${f(range(rng, 1.5, 3.5))}" fill="${shade(c, range(rng, -0.3, 0.2))}"/>`,
      ).join('');
      return g(
        `<path d="${d}" fill="${s.radial([
          [0, shade(c, 0.12)],
          [0.8, c],
          [1, shade(c, -0.25)],
        ])}" opacity="0.92"/>${bits}<ellipse cx="-14" cy="-12" rx="12" ry="4" fill="#ffffff" opacity="0.22"/>`,
      );
    }
    default: {
      const d = blobPath(rng, 0, 0, 12, 9, 0.25, 7);
      shadowAt(`<path d="${d}"/>`);
      return g(`<path d="${d}" fill="${c}"/>`);
    }
  }
}

// ---------------------------------------------------------------- side props

const SLOTS: Record<string, Pt> = {
  tl: [62, 58],
  tr: [540, 60],
  bl: [60, 392],
  br: [540, 390],
  l: [40, 225],
  r: [560, 225],
};

function drawSides(s: Scene, sides: Item[]): void {
  const rng = s.rng;
  const free = Object.keys(SLOTS).filter((k) => !sides.some((sd) => sd.slot === k));
  for (const sd of sides) {
    let slot = sd.slot;
    if (!slot) {
      const idx = Math.floor(rng() * free.length);
      slot = free.splice(idx, 1)[0] ?? 'tr';
    }
    const [x, y] = SLOTS[slot] ?? [540, 60];
    s.add(drawSide(s, sd, x, y));
  }
}

function drawSide(s: Scene, sd: Item, x: number, y: number): string {
  const rng = s.rng;
  const c = sd.color ?? '#c0392b';
  const rot = rng() * 360;
  const at = (inner: string, r = rot): string =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(r)})">${inner}</g>`;
  const shadow = (inner: string): string =>
    `<g filter="url(#softShadow)" opacity="0.4" fill="#1b1008" transform="translate(5 8)">${inner}</g>`;
  switch (sd.kind) {
    case 'sidebowl':
    case 'glass': {
      const R = sd.kind === 'glass' ? 36 : 52;
      const rim = sd.kind === 'glass' ? '#e8eef0' : (sd.color2 ?? '#efe6d6');
      const contents = sd.kind === 'glass' ? (sd.color ?? '#b8741e') : c;
      const bits =
        sd.kind === 'glass'
          ? `<path d="M-8 -6 C -4 -14, 8 -14, 10 -4 C 4 0, -4 0, -8 -6 Z" fill="#3d8a3a"/><path d="M-2 2 C 4 -4, 14 -2, 14 6 C 8 8, 2 8, -2 2 Z" fill="#4f9a44"/>`
          : Array.from(
              { length: 18 },
              () =>
                `<circle cx="${f(range(rng, -30, 30))}" cy="${f(range(rng, -30, 30))}" r="${f(range(rng, 1.5, 4))}" fill="${shade(contents, range(rng, -0.3, 0.3))}" opacity="0.8"/>`,
            ).join('');
      return `${shadow(`<circle cx="${x}" cy="${y}" r="${R}"/>`)}${at(
        `<circle r="${R}" fill="${s.radial([
          [0, shade(rim, 0.2)],
          [0.8, rim],
          [1, shade(rim, -0.25)],
        ])}" ${sd.kind === 'glass' ? 'opacity="0.85"' : ''}/><circle r="${R * 0.8}" fill="${s.radial(
          [
            [0, shade(contents, 0.15)],
            [0.8, contents],
            [1, shade(contents, -0.3)],
          ],
        )}"/><g clip-path="${s.clip(`<circle cx="${x}" cy="${y}" r="${R * 0.8}"/>`)}" transform="translate(${-x} ${-y})"><g transform="translate(${x} ${y})">${bits}</g></g><ellipse cx="${-R * 0.35}" cy="${-R * 0.4}" rx="${R * 0.25}" ry="${R * 0.1}" fill="#ffffff" opacity="0.35" transform="rotate(-35 ${-R * 0.35} ${-R * 0.4})"/>`,
        0,
      )}`;
    }
    case 'cup': {
      const col = sd.color ?? '#c89a6a';
      const rim = sd.color2 ?? '#f2ede4';
      return `${shadow(`<circle cx="${x}" cy="${y}" r="40"/>`)}${at(
        `<path d="M30 -8 q 24 0 24 10 q 0 10 -24 10" stroke="${rim}" stroke-width="8" fill="none"/><circle r="40" fill="${s.radial(
          [
            [0, shade(rim, 0.2)],
            [0.8, rim],
            [1, shade(rim, -0.25)],
          ],
        )}"/><circle r="32" fill="${s.radial([
          [0, shade(col, 0.15)],
          [0.85, col],
          [1, shade(col, -0.3)],
        ])}"/><ellipse cx="-10" cy="-12" rx="12" ry="5" fill="#ffffff" opacity="0.25" transform="rotate(-30 -10 -12)"/>`,
      )}`;
    }
    case 'spoon':
    case 'fork': {
      const col = sd.color ?? '#8a5a32';
      const head =
        sd.kind === 'spoon'
          ? `<ellipse cx="0" cy="-58" rx="17" ry="24" fill="${col}"/><ellipse cx="0" cy="-58" rx="12" ry="18" fill="${shade(col, -0.15)}"/>`
          : `<path d="M-14 -40 V -78 M-5 -40 V -80 M5 -40 V -80 M14 -40 V -78" stroke="${col}" stroke-width="5" stroke-linecap="round"/><path d="M-16 -42 Q 0 -30 16 -42 L 6 -24 H -6 Z" fill="${col}"/>`;
      const r = pick(rng, [-30, -20, 20, 30, 160, 200]);
      return `${at(
        `<g filter="url(#softShadow)" opacity="0.35" transform="translate(5 6)"><rect x="-5" y="-40" width="10" height="120" rx="5"/><ellipse cy="-58" rx="17" ry="24"/></g><rect x="-5" y="-36" width="10" height="118" rx="5" fill="${col}"/>${head}<rect x="-2" y="-30" width="3" height="100" rx="1.5" fill="#ffffff" opacity="0.2"/>`,
        r,
      )}`;
    }
    case 'napkin': {
      const col = sd.color ?? '#e9dcc4';
      const c2 = sd.color2 ?? '#b5523a';
      return `${at(
        `<g filter="url(#softShadow)" opacity="0.3" transform="translate(4 6)"><rect x="-70" y="-70" width="140" height="140" rx="6"/></g><rect x="-70" y="-70" width="140" height="140" rx="6" fill="${col}"/><path d="M-70 -40 H70 M-70 -30 H70 M-70 40 H70" stroke="${c2}" stroke-width="5"/><rect x="-70" y="-2" width="140" height="70" fill="${shade(col, -0.06)}" opacity="0.6"/>`,
        rng() * 30 - 15,
      )}`;
    }
    case 'herbs':
    case 'mint': {
      const col = sd.color ?? '#3f7f35';
      const leaves = Array.from({ length: 7 }, (_, i) => {
        const t = i / 6;
        const side = i % 2 === 0 ? 1 : -1;
        return `<path d="M0 0 C 6 -8, 18 -8, 24 0 C 18 8, 6 8, 0 0 Z" fill="${jitterColor(rng, col, 0.15)}" transform="translate(${f(-40 + t * 70)} 0) rotate(${side * 40}) "/>`;
      }).join('');
      return at(
        `${shadow('<rect x="-50" y="-14" width="100" height="28" rx="14"/>').replace(/transform="translate\(5 8\)"/, 'transform="translate(3 5)"')}<path d="M-50 0 Q 0 -6 40 0" stroke="${shade(col, -0.2)}" stroke-width="2.5" fill="none"/>${leaves}`,
      );
    }
    case 'lemon':
    case 'lime': {
      const col = sd.color ?? (sd.kind === 'lime' ? '#8dbb3a' : '#f0cf3a');
      return `${shadow(`<circle cx="${x}" cy="${y}" r="30"/>`)}${at(
        `<circle r="30" fill="${shade(col, -0.1)}"/><circle r="25" fill="${shade(col, 0.45)}"/>${Array.from(
          { length: 9 },
          (_, i) => {
            const a = (i / 9) * Math.PI * 2;
            return `<path d="M0 0 L${f(Math.cos(a) * 23)} ${f(Math.sin(a) * 23)}" stroke="${shade(col, 0.1)}" stroke-width="2"/>`;
          },
        ).join('')}<circle r="3" fill="${shade(col, 0.6)}"/>`,
      )}`;
    }
    case 'chili': {
      const col = sd.color ?? '#c9281e';
      const one = (dx: number, dy: number, r: number): string =>
        `<g transform="translate(${dx} ${dy}) rotate(${r})"><path d="M-34 0 C -30 -12, 20 -12, 38 4 C 20 4, -14 12, -34 0 Z" fill="${jitterColor(rng, col, 0.08)}"/><path d="M-34 0 l -12 -6" stroke="#3f6b2a" stroke-width="5" stroke-linecap="round"/><path d="M-20 -4 q 20 -6 40 2" stroke="#ffffff" stroke-width="2" opacity="0.4" fill="none"/></g>`;
      return at(
        `<g filter="url(#softShadow)" opacity="0.35" transform="translate(4 6)"><ellipse rx="40" ry="18"/></g>${one(0, -10, 0)}${one(6, 12, 14)}`,
      );
    }
    case 'tomato':
    case 'onion':
    case 'garlic': {
      const col =
        sd.color ??
        (sd.kind === 'tomato' ? '#d8402b' : sd.kind === 'onion' ? '#9c4a6e' : '#efe6d6');
      const R = sd.kind === 'garlic' ? 24 : 30;
      return `${shadow(`<circle cx="${x}" cy="${y}" r="${R}"/>`)}${at(
        `<circle r="${R}" fill="${s.radial([
          [0, shade(col, 0.35)],
          [0.7, col],
          [1, shade(col, -0.3)],
        ])}"/>${
          sd.kind === 'tomato'
            ? '<path d="M0 -4 l6 -8 M0 -4 l-8 -5 M0 -4 l2 -10 M0 -4 l9 0" stroke="#3f7d2e" stroke-width="3" stroke-linecap="round"/>'
            : sd.kind === 'garlic'
              ? `<path d="M0 -${R} Q -10 0 0 ${R} M0 -${R} Q 10 0 0 ${R} M-${R * 0.7} -${R * 0.5} Q -4 0 -${R * 0.7} ${R * 0.5} M${R * 0.7} -${R * 0.5} Q 4 0 ${R * 0.7} ${R * 0.5}" stroke="${shade(col, -0.2)}" stroke-width="1.5" fill="none"/>`
              : `<path d="M0 -${R} Q -14 0 0 ${R} M0 -${R} Q 14 0 0 ${R}" stroke="${shade(col, 0.3)}" stroke-width="1.5" fill="none"/>`
        }`,
      )}`;
    }
    case 'spices': {
      const cols = sd.colors ?? ['#d9a21e', '#b8401e', '#7a4a22'];
      const heaps = cols
        .map((col, i) => {
          const a = (i / cols.length) * Math.PI * 2 + rot;
          const hx = Math.cos(a) * 26;
          const hy = Math.sin(a) * 26;
          const d = blobPath(rng, hx, hy, 20, 18, 0.15, 8);
          const grains = Array.from({ length: 40 }, () => {
            const a2 = rng() * Math.PI * 2;
            const r2 = Math.sqrt(rng()) * 17;
            return `<circle cx="${f(hx + Math.cos(a2) * r2)}" cy="${f(hy + Math.sin(a2) * r2)}" r="1" fill="${shade(col, range(rng, -0.3, 0.3))}"/>`;
          }).join('');
          return `<path d="${d}" fill="${s.radial([
            [0, shade(col, 0.25)],
            [0.7, col],
            [1, shade(col, -0.2)],
          ])}"/>${grains}`;
        })
        .join('');
      return `<g transform="translate(${x} ${y})">${heaps}</g>`;
    }
    case 'bread':
    case 'flatbread': {
      const col = sd.color ?? '#d9a55f';
      const R = sd.kind === 'flatbread' ? 70 : 52;
      const d = blobPath(rng, 0, 0, R, R * (sd.kind === 'flatbread' ? 0.95 : 0.7), 0.06, 10);
      return `${at(
        `<g filter="url(#softShadow)" opacity="0.4" transform="translate(4 7)"><path d="${d}"/></g><path d="${d}" fill="${s.radial(
          [
            [0, shade(col, 0.25)],
            [0.7, col],
            [1, shade(col, -0.35)],
          ],
        )}"/>${Array.from({ length: 10 }, () => `<ellipse cx="${f(range(rng, -R * 0.6, R * 0.6))}" cy="${f(range(rng, -R * 0.4, R * 0.4))}" rx="${f(range(rng, 3, 8))}" ry="${f(range(rng, 2, 5))}" fill="${shade(col, -0.35)}" opacity="0.35"/>`).join('')}${sd.kind === 'bread' ? `<path d="M${-R * 0.5} -6 q ${R * 0.5} -12 ${R} 0" stroke="${shade(col, -0.3)}" stroke-width="3" fill="none" opacity="0.5"/>` : ''}`,
      )}`;
    }
    default: {
      // Any food item can also sit on the table as a little pile.
      const parts: string[] = [];
      const n = sd.count ?? 4;
      for (let i = 0; i < n; i++) {
        parts.push(
          drawItem(
            s,
            { ...sd, slot: undefined },
            x + range(rng, -26, 26),
            y + range(rng, -22, 22),
            sd.size ?? 1.2,
          ),
        );
      }
      const sh = s.shadows.join('');
      s.shadows = [];
      return `<g filter="url(#softShadow)" fill="#2a1a0c" opacity="0.35">${sh}</g>${parts.join('')}`;
    }
  }
}

// ---------------------------------------------------------------- fallback art

interface Cue {
  re: RegExp;
  item?: Item;
}

const ITEM_CUES: Cue[] = [
  { re: /\bchicken\b/, item: { kind: 'drumstick', count: 1, zone: 'right' } },
  { re: /\b(beef|lamb|goat|mutton|meat|veal)\b/, item: { kind: 'meat', count: 7 } },
  { re: /\b(fish|tilapia|snapper|mackerel|cod|hake)\b/, item: { kind: 'fish', count: 1 } },
  { re: /\b(prawns?|shrimps?)\b/, item: { kind: 'shrimp', count: 6 } },
  { re: /\beggs?\b/, item: { kind: 'egg', count: 2 } },
  { re: /\bpeas\b/, item: { kind: 'peas', count: 30 } },
  {
    re: /\b(spinach|kale|greens|leaves|cassava leaves|sukuma|collard)\b/,
    item: { kind: 'leaves', count: 14 },
  },
  { re: /\b(coriander|parsley|cilantro|mint)\b/, item: { kind: 'herbs', count: 40 } },
  { re: /\b(chill?i|scotch bonnet|piri|harissa)\b/, item: { kind: 'chili', count: 3 } },
  { re: /\bcarrots?\b/, item: { kind: 'carrot', count: 8 } },
  { re: /\bpotato(es)?\b/, item: { kind: 'potato', count: 6 } },
  { re: /\bchickpeas?\b/, item: { kind: 'chickpeas', count: 18 } },
  { re: /\b(beans|black-eyed)\b/, item: { kind: 'beans', count: 24 } },
  { re: /\blentils?\b/, item: { kind: 'lentils', count: 60 } },
  { re: /\bplantains?\b/, item: { kind: 'plantain', count: 7 } },
  { re: /\bokra\b/, item: { kind: 'okra', count: 12 } },
  { re: /\bolives?\b/, item: { kind: 'olives', count: 9 } },
  { re: /\b(preserved lemon|lemon wedges?)\b/, item: { kind: 'lemon', count: 2 } },
  { re: /\b(peanuts?|groundnuts?)\b/, item: { kind: 'nuts', count: 16 } },
  { re: /\bsesame\b/, item: { kind: 'seeds', count: 50 } },
  { re: /\b(aubergines?|eggplants?)\b/, item: { kind: 'eggplant', count: 7 } },
  { re: /\b(pumpkin|squash|butternut)\b/, item: { kind: 'pumpkin', count: 7 } },
  { re: /\bcabbage\b/, item: { kind: 'cabbage', count: 20 } },
  { re: /\b(sweetcorn|corn kernels)\b/, item: { kind: 'corn', count: 40 } },
  { re: /\btomato(es)?\b/, item: { kind: 'tomato', count: 3 } },
  { re: /\bonions?\b/, item: { kind: 'onion', count: 5 } },
  { re: /\bdates\b/, item: { kind: 'dates', count: 5 } },
  { re: /\braisins\b/, item: { kind: 'raisins', count: 14 } },
  { re: /\balmonds\b/, item: { kind: 'almonds', count: 10 } },
];

const SAUCE_COLORS: [RegExp, string, string][] = [
  [/\bpalm oil\b/, '#d2561c', '#9a3312'],
  [/\b(tomato|paprika|harissa|berbere)\b/, '#c8442a', '#8f2a18'],
  [/\b(peanut|groundnut)\b/, '#b8773a', '#7f4a22'],
  [/\b(spinach|greens|leaves|molokhia|mulukhiyah|sukuma)\b/, '#4f7a2a', '#2f4f1a'],
  [/\bcoconut\b/, '#e8d3a8', '#c7a76a'],
  [/\b(turmeric|saffron|curry)\b/, '#d9a22e', '#a8701a'],
  [/\b(lentils?|split peas)\b/, '#d08a3a', '#9a5a20'],
  [/\bbeans\b/, '#8a4a2a', '#5a2a18'],
];

function fallbackArt(r: Recipe): DishArt {
  const rng = makeRng(hashString(r.recipeImg || r.recipeName));
  const name = r.recipeName.toLowerCase();
  const text = `${name} ${(r.preparation ?? '').toLowerCase().replace(/<[^>]+>/g, ' ')}`;
  const hue = [...SAUCE_COLORS].find(([re]) => re.test(text));
  const sauce = hue ? hue[1] : pick(rng, ['#c8442a', '#b8773a', '#d9a22e', '#8a4a2a']);
  const sauce2 = hue ? hue[2] : shade(sauce, -0.35);
  const table = pick(rng, [
    { kind: 'wood' as const, color: pick(rng, ['#b88a5a', '#8f6a45', '#c79a68', '#6e4f35']) },
    {
      kind: 'linen' as const,
      color: pick(rng, ['#e6dccb', '#d9c7a8', '#c9b89a']),
      color2: '#7a6a4f',
    },
    { kind: 'mudcloth' as const, color: '#3b2a1e', color2: '#e8dcc4' },
    {
      kind: 'wax' as const,
      color: pick(rng, ['#1f5f7a', '#b5523a', '#2f6b3a']),
      color2: '#e8b64a',
    },
    {
      kind: 'gingham' as const,
      color: '#f3ede2',
      color2: pick(rng, ['#b5523a', '#2f5f8a', '#3f7f35']),
    },
    { kind: 'slate' as const, color: '#4a4744', color2: '#2b2927' },
  ]);
  const plateColor = pick(rng, ['#f4efe6', '#efe4cf', '#e9eef0', '#f6f1e8']);
  const art: DishArt = {
    table,
    vessel: { kind: 'plate', color: plateColor },
    base: { kind: 'stew', color: sauce, color2: sauce2 },
    items: [],
    sides: [],
  };
  // Words in the dish name pick the presentation; the first matching rule wins,
  // so a named starch ("fufu with okra stew") beats the generic "stew".
  const word = (list: string): RegExp => new RegExp(`\\b(?:${list})(?:s|es)?\\b`);
  const none = { kind: 'none' as const, color: '#ffffff' };
  const rules: [RegExp, () => void][] = [
    [
      word('fufu|foufou|ugali|pap|banku|kenkey|nshima|sadza|eba|funge|amala|tuwo|posho|foutou'),
      () => {
        art.vessel = { kind: 'bowl' };
        art.items!.push({ kind: 'swallow', zone: 'left', color: '#f1ead8' });
      },
    ],
    [
      word('injera|teff'),
      () => {
        art.vessel = { kind: 'tray' };
        art.base = { kind: 'injera', color: '#cdb99a', color2: '#a89273' };
        art.items!.push({
          kind: 'dollops',
          count: 5,
          zone: 'edge',
          size: 0.85,
          colors: ['#b8401e', '#d9a22e', '#4f7a2a', '#8a4a2a'],
        });
      },
    ],
    [
      word('rice|jollof|pilau|pilaf|thieb|waakye|biryani|wali|riz'),
      () => {
        const red = /jollof|thieb/.test(name);
        art.base = {
          kind: 'rice',
          color: red ? '#d9582b' : '#efe2c4',
          color2: red ? '#b5401c' : '#d9c49a',
        };
      },
    ],
    [
      word('couscous|attiek|atti[eé]k[eé]|seffa|mesfouf|thiakry'),
      () => {
        art.base = { kind: 'couscous', color: '#e8cf8f', color2: '#c9a862' };
      },
    ],
    [
      word('bread|msemen|chapati|flatbread|khobz|kisra|baghrir|pancake|crepe|mhadjeb|rghaif'),
      () => {
        art.vessel = { kind: 'board' };
        art.base = {
          kind: 'flatbread',
          color: '#e2b46a',
          color2: '#b07a36',
          shape: /msemen|rghaif/.test(name) ? 'square' : 'round',
        };
      },
    ],
    [
      word('cake|pudding|pie|tart|pastilla|bastilla|dessert|malva|baklava|basbousa|bobotie|gratin'),
      () => {
        art.vessel = { kind: 'dish', color: '#f1ebe0' };
        art.base = { kind: 'bake', color: '#d9a25a', color2: '#a8652a' };
      },
    ],
    [
      word('salad|salade|kachumbari|slaw'),
      () => {
        art.base = none;
        art.items!.push(
          { kind: 'tomato', count: 6 },
          { kind: 'onion', count: 6 },
          { kind: 'leaves', count: 12 },
        );
      },
    ],
    [
      word('suya|kebab|brochette|skewer|grill|braai|choma|roast|grilled'),
      () => {
        art.base = none;
        art.items!.push({ kind: 'skewer', count: 3, color: '#7a3a1c', color2: '#c0782e' });
      },
    ],
    [
      word('puff|mandazi|akara|beignet|fritter|doughnut|koeksister|chin chin|bofrot|kos[eé]'),
      () => {
        art.base = none;
        art.items!.push({
          kind: 'balls',
          count: 8,
          color: '#c7782e',
          color2: /puff|beignet|mandazi/.test(name) ? '#fbf6ee' : undefined,
        });
      },
    ],
    [
      word('samosa|sambusa|chamu[cç]a|brik|briouat|spring roll|pastel'),
      () => {
        art.base = none;
        art.items!.push({ kind: 'samosa', count: 5 });
      },
    ],
    [
      word('porridge|uji|bouillie|ogi|akamu'),
      () => {
        art.vessel = { kind: 'bowl' };
        art.base = { kind: 'porridge', color: '#e8d8b8', color2: '#c9b48a' };
      },
    ],
    [
      word(
        'soup|stew|sauce|egusi|chorba|shorba|harira|wot|wat|curry|caril|pottage|potage|mafe|maf[eé]|ndol[eé]|beans|ful|lentil|shiro|misir',
      ),
      () => {
        art.vessel = {
          kind: pick(rng, ['bowl', 'bowl', 'pot'] as const),
          color: pick(rng, ['#efe6d6', '#e8dccb', '#3b332c']),
        };
        art.base = {
          kind: /soup|chorba|shorba|harira/.test(name) ? 'soup' : 'stew',
          color: sauce,
          color2: sauce2,
        };
      },
    ],
    [
      word('tagine|tajine'),
      () => {
        art.vessel = { kind: 'tagine' };
      },
    ],
  ];
  rules.find(([re]) => re.test(name))?.[1]();
  const seen = new Set<string>();
  for (const cue of ITEM_CUES) {
    if (!cue.item || !cue.re.test(text) || seen.has(cue.item.kind)) continue;
    if (art.items!.length >= 4) break;
    seen.add(cue.item.kind);
    art.items!.push({ ...cue.item });
  }
  if (art.items!.length === 0) art.items!.push({ kind: 'herbs', count: 30 });
  art.sides = [
    pick(rng, [
      { kind: 'spoon' },
      { kind: 'fork', color: '#b9b4ad' },
      { kind: 'napkin', color: '#e9dcc4', color2: pick(rng, ['#b5523a', '#2f5f8a', '#7a6a4f']) },
    ]),
    pick(rng, [
      { kind: 'chili' },
      { kind: 'lime' },
      { kind: 'herbs' },
      { kind: 'spices' },
      { kind: 'tomato' },
      { kind: 'garlic' },
      { kind: 'sidebowl', color: sauce },
    ]),
  ];
  return art;
}

// ---------------------------------------------------------------- render

function dishSvg(r: Recipe, art: DishArt): string {
  const s = new Scene(makeRng(hashString(`${r.recipeImg}:art`)));
  drawTable(s, art);
  drawSides(
    s,
    (art.sides ?? []).filter((sd) => sd.slot === 'under'),
  );
  const cx = CX + range(s.rng, -6, 6);
  const cy = CY + range(s.rng, -4, 4);
  const area = drawVessel(s, art, cx, cy);
  const base = drawBase(s, art, area);
  const placer = new Placer(
    s.rng,
    area.cx,
    area.cy,
    base.r,
    area.square && art.base.kind !== 'rice' ? [145, 105] : undefined,
  );
  drawItems(s, art.items ?? [], placer, 1.25);
  drawSides(
    s,
    (art.sides ?? []).filter((sd) => sd.slot !== 'under'),
  );
  if (art.vessel?.kind === 'tagine') {
    // The conical lid resting off to one side.
    const lc = art.vessel.color ?? '#b65b34';
    const [lx, ly] = [548, 70];
    s.add(
      `<g filter="url(#bigShadow)" opacity="0.45"><circle cx="${lx + 8}" cy="${ly + 12}" r="120" fill="#1b1008"/></g><circle cx="${lx}" cy="${ly}" r="120" fill="${s.radial(
        [
          [0, shade(lc, 0.4)],
          [0.5, lc],
          [1, shade(lc, -0.3)],
        ],
        0.4,
        0.4,
        0.7,
      )}"/>${[96, 72, 48]
        .map(
          (rr) =>
            `<circle cx="${lx}" cy="${ly}" r="${rr}" fill="none" stroke="${shade(lc, 0.3)}" stroke-width="3" opacity="0.7"/>`,
        )
        .join(
          '',
        )}<circle cx="${lx}" cy="${ly}" r="20" fill="${shade(lc, -0.2)}"/><circle cx="${lx - 4}" cy="${ly - 4}" r="9" fill="${shade(lc, 0.2)}"/>`,
    );
  }
  return s.svg();
}

async function renderDish(r: Recipe, art: DishArt): Promise<number> {
  const png = new Resvg(dishSvg(r, art)).render();
  const jpg = await sharp(Buffer.from(png.pixels), { raw: { width: W, height: H, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality: 72, mozjpeg: true })
    .toBuffer();
  writeFileSync(join(OUT_DIR, r.recipeImg), jpg);
  return jpg.length;
}

function loadRecipes(): Recipe[] {
  const data: unknown = JSON.parse(readFileSync(RECIPES_FILE, 'utf8'));
  const list = Array.isArray(data) ? data : Object.values(data as Record<string, unknown>);
  return list.filter(
    (x): x is Recipe =>
      !!x &&
      typeof x === 'object' &&
      typeof (x as Recipe).recipeImg === 'string' &&
      typeof (x as Recipe).recipeName === 'string',
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyArg = argValue('--only');
  const only = onlyArg !== undefined ? new Set(onlyArg.split(',')) : null;
  const recipes = loadRecipes().filter((r) => !only || only.has(r.recipeImg));
  const arts: Record<string, DishArt> =
    existsSync(ART_FILE) && !args.includes('--ignore-art')
      ? (JSON.parse(readFileSync(ART_FILE, 'utf8')) as Record<string, DishArt>)
      : {};
  if (args.includes('--dump-fallback')) {
    // Starting point for new entries in dish_art.json.
    const out: Record<string, DishArt> = {};
    for (const r of recipes) if (!arts[r.recipeImg]) out[r.recipeImg] = fallbackArt(r);
    console.log(JSON.stringify(out, null, 2));
    return;
  }
  mkdirSync(OUT_DIR, { recursive: true });
  let total = 0;
  let guessed = 0;
  for (const r of recipes) {
    const art = arts[r.recipeImg];
    if (!art) guessed++;
    const bytes = await renderDish(r, art ?? fallbackArt(r));
    total += bytes;
    console.log(`${r.recipeImg} ${(bytes / 1024).toFixed(1)} KB${art ? '' : ' (guessed)'}`);
  }
  console.log(
    `${recipes.length} dish pictures, ${(total / 1024).toFixed(0)} KB total, ${guessed} without an entry in dish_art.json`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
