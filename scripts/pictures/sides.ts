// Props beside the dish on the table: side bowls, cups, cutlery, napkins,
// herbs, lemons, chillies, spices and bread.
import type { Item } from './art';
import { drawItem } from './items';
import {
  Scene,
  blobPath,
  discPoint,
  f,
  jitterColor,
  pick,
  range,
  shade,
  softShadow,
  type Pt,
} from './svg';

/**
 * Centres in the 600 by 450 drawing, kept near its corners and side edges. Every key here also
 * joins the pool for random placement.
 */
const SLOTS: Record<string, Pt> = {
  tl: [62, 58],
  tr: [540, 60],
  bl: [60, 392],
  br: [540, 390],
  l: [40, 225],
  r: [560, 225],
};

// Props with a drawing of their own; any item kind can also sit beside the dish.
export const SIDE_KINDS = new Set([
  'sidebowl',
  'glass',
  'cup',
  'spoon',
  'fork',
  'napkin',
  'herbs',
  'mint',
  'lemon',
  'lime',
  'chili',
  'tomato',
  'onion',
  'garlic',
  'spices',
  'bread',
  'flatbread',
]);

export function drawSides(s: Scene, sides: Item[]): void {
  const rng = s.rng;
  // Slots named by any prop leave the pool before the loop starts, so a randomly placed prop
  // cannot take one that a later entry asks for. Two props naming the same slot are both drawn
  // there.
  const free = Object.keys(SLOTS).filter((k) => !sides.some((sd) => sd.slot === k));
  for (const sd of sides) {
    let slot = sd.slot;
    if (!slot) {
      // With all six slots free, a draw of 0.5 gives index 3, which is 'br'. Splicing removes the
      // slot so it is not dealt twice. Once the pool is empty the splice yields nothing and the
      // prop lands on 'tr'.
      const idx = Math.floor(rng() * free.length);
      slot = free.splice(idx, 1)[0] ?? 'tr';
    }
    // An unknown slot name falls back to the coordinates of 'tr'.
    const [x, y] = SLOTS[slot] ?? [540, 60];
    s.add(drawSide(s, sd, x, y));
  }
}

/**
 * Returns markup for one prop, but also registers gradients and clips in the scene's defs, so the
 * string only works inside that same scene.
 */
function drawSide(s: Scene, sd: Item, x: number, y: number): string {
  const rng = s.rng;
  // Only the side bowl uses this red; the other cases bring their own default colours.
  const c = sd.color ?? '#c0392b';
  // Drawn for every kind, even those that pass their own angle. Moving it into the cases would
  // shift the shared random sequence and change everything drawn afterwards.
  const rot = rng() * 360;
  // Turns the prop about its own centre and then moves it to the slot, so inner must be drawn
  // around (0, 0).
  const at = (inner: string, r = rot): string =>
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(r)})">${inner}</g>`;
  // Adds no position of its own. Callers that use it outside at() pass canvas coordinates, which
  // keeps the offset falling down and to the right however the prop is turned.
  const shadow = (inner: string): string =>
    `<g filter="url(#softShadow)" opacity="0.4" fill="#1b1008" transform="translate(5 8)">${inner}</g>`;
  switch (sd.kind) {
    case 'sidebowl':
    case 'glass': {
      const R = sd.kind === 'glass' ? 36 : 52;
      const rim = sd.kind === 'glass' ? '#e8eef0' : (sd.color2 ?? '#efe6d6');
      const contents = sd.kind === 'glass' ? (sd.color ?? '#b8741e') : c;
      // The bowl's dots fill a square reaching 30 each way, so a corner lies 42.4 from the centre,
      // just past the contents' radius of 41.6. The clip below trims those.
      const bits =
        sd.kind === 'glass'
          ? `<path d="M-8 -6 C -4 -14, 8 -14, 10 -4 C 4 0, -4 0, -8 -6 Z" fill="#3d8a3a"/><path d="M-2 2 C 4 -4, 14 -2, 14 6 C 8 8, 2 8, -2 2 Z" fill="#4f9a44"/>`
          : Array.from(
              { length: 18 },
              () =>
                `<circle cx="${f(range(rng, -30, 30))}" cy="${f(range(rng, -30, 30))}" r="${f(range(rng, 1.5, 4))}" fill="${shade(contents, range(rng, -0.3, 0.3))}" opacity="0.8"/>`,
            ).join('');
      // The clip circle is in canvas coordinates, so its group first undoes the translation made
      // by at(), and the inner group restores it for the bits. The fixed turn of 0 keeps the
      // highlight at the upper left.
      return `${shadow(`<circle cx="${x}" cy="${y}" r="${R}"/>`)}${at(
        `<circle r="${R}" fill="${s.tone(rim, 0.2, 0.25, 0.8)}" ${sd.kind === 'glass' ? 'opacity="0.85"' : ''}/><circle r="${R * 0.8}" fill="${s.tone(contents, 0.15, 0.3, 0.8)}"/><g clip-path="${s.clip(`<circle cx="${x}" cy="${y}" r="${R * 0.8}"/>`)}" transform="translate(${-x} ${-y})"><g transform="translate(${x} ${y})">${bits}</g></g><ellipse cx="${-R * 0.35}" cy="${-R * 0.4}" rx="${R * 0.25}" ry="${R * 0.1}" fill="#ffffff" opacity="0.35" transform="rotate(-35 ${-R * 0.35} ${-R * 0.4})"/>`,
        0,
      )}`;
    }
    case 'cup': {
      const col = sd.color ?? '#c89a6a';
      const rim = sd.color2 ?? '#f2ede4';
      return `${shadow(`<circle cx="${x}" cy="${y}" r="40"/>`)}${at(
        `<path d="M30 -8 q 24 0 24 10 q 0 10 -24 10" stroke="${rim}" stroke-width="8" fill="none"/><circle r="40" fill="${s.tone(rim, 0.2, 0.25, 0.8)}"/><circle r="32" fill="${s.tone(col, 0.15, 0.3, 0.85)}"/><ellipse cx="-10" cy="-12" rx="12" ry="5" fill="#ffffff" opacity="0.25" transform="rotate(-30 -10 -12)"/>`,
      )}`;
    }
    case 'spoon':
    case 'fork': {
      const col = sd.color ?? '#8a5a32';
      const head =
        sd.kind === 'spoon'
          ? `<ellipse cx="0" cy="-58" rx="17" ry="24" fill="${col}"/><ellipse cx="0" cy="-58" rx="12" ry="18" fill="${shade(col, -0.15)}"/>`
          : `<path d="M-14 -40 V -78 M-5 -40 V -80 M5 -40 V -80 M14 -40 V -78" stroke="${col}" stroke-width="5" stroke-linecap="round"/><path d="M-16 -42 Q 0 -30 16 -42 L 6 -24 H -6 Z" fill="${col}"/>`;
      // Replaces the free turn with angles 20 or 30 degrees off vertical; 160 and 200 point the
      // head down.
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
      // Leaves start from x = -40 to 30 along the stem and alternate sides. The fourth has t =
      // 0.5, so it sits at x = -5, turned by -40.
      const leaves = Array.from({ length: 7 }, (_, i) => {
        const t = i / 6;
        const side = i % 2 === 0 ? 1 : -1;
        return `<path d="M0 0 C 6 -8, 18 -8, 24 0 C 18 8, 6 8, 0 0 Z" fill="${jitterColor(rng, col, 0.15)}" transform="translate(${f(-40 + t * 70)} 0) rotate(${side * 40}) "/>`;
      }).join('');
      // Here the shadow sits inside at() and turns with the sprig. The replace matches the exact
      // offset text written by shadow(); if that text changes, it silently does nothing.
      return at(
        `${shadow('<rect x="-50" y="-14" width="100" height="28" rx="14"/>').replace(/transform="translate\(5 8\)"/, 'transform="translate(3 5)"')}<path d="M-50 0 Q 0 -6 40 0" stroke="${shade(col, -0.2)}" stroke-width="2.5" fill="none"/>${leaves}`,
      );
    }
    case 'lemon':
    case 'lime': {
      const col = sd.color ?? (sd.kind === 'lime' ? '#8dbb3a' : '#f0cf3a');
      // Nine spokes stand 40 degrees apart and stop at 23, inside the flesh's radius of 25. The
      // second ends at (17.6, 14.8).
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
      // The minus signs are plain text in front of R, so R must stay positive or the path data
      // breaks.
      return `${shadow(`<circle cx="${x}" cy="${y}" r="${R}"/>`)}${at(
        `<circle r="${R}" fill="${s.tone(col, 0.35, 0.3)}"/>${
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
          // Heaps are spaced evenly on a circle of radius 26. Three colours put centres 45 apart,
          // so they barely touch; six put them 26 apart and later heaps cover earlier ones.
          const a = (i / cols.length) * Math.PI * 2 + rot;
          const hx = Math.cos(a) * 26;
          const hy = Math.sin(a) * 26;
          const d = blobPath(rng, hx, hy, 20, 18, 0.15, 8);
          const grains = Array.from({ length: 40 }, () => {
            const [gx, gy] = discPoint(rng, hx, hy, 17);
            return `<circle cx="${f(gx)}" cy="${f(gy)}" r="1" fill="${shade(col, range(rng, -0.3, 0.3))}"/>`;
          }).join('');
          return `<path d="${d}" fill="${s.tone(col, 0.25, 0.2)}"/>${grains}`;
        })
        .join('');
      // No turn is applied here because rot already went into the heap angles, so each heap stays
      // lit from the top left.
      return `<g transform="translate(${x} ${y})">${heaps}</g>`;
    }
    case 'bread':
    case 'flatbread': {
      const col = sd.color ?? '#d9a55f';
      const R = sd.kind === 'flatbread' ? 70 : 52;
      // Built once and reused for shadow and body, since a second call would draw new random
      // points and the two would not match.
      const d = blobPath(rng, 0, 0, R, R * (sd.kind === 'flatbread' ? 0.95 : 0.7), 0.06, 10);
      return `${at(
        `<g filter="url(#softShadow)" opacity="0.4" transform="translate(4 7)"><path d="${d}"/></g><path d="${d}" fill="${s.tone(col, 0.25, 0.35)}"/>${Array.from({ length: 10 }, () => `<ellipse cx="${f(range(rng, -R * 0.6, R * 0.6))}" cy="${f(range(rng, -R * 0.4, R * 0.4))}" rx="${f(range(rng, 3, 8))}" ry="${f(range(rng, 2, 5))}" fill="${shade(col, -0.35)}" opacity="0.35"/>`).join('')}${sd.kind === 'bread' ? `<path d="M${-R * 0.5} -6 q ${R * 0.5} -12 ${R} 0" stroke="${shade(col, -0.3)}" stroke-width="3" fill="none" opacity="0.5"/>` : ''}`,
      )}`;
    }
    default: {
      // Any food item can also sit on the table as a little pile.
      const parts: string[] = [];
      // An explicit count of 0 is kept and draws no items.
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
      // Must run after the loop, once drawItem has queued its shadows on the scene. Taking them
      // here puts them beneath this pile and stops a later flush from painting them over it. Any
      // shadows already pending are taken too.
      return `${softShadow(s.takeShadows())}${parts.join('')}`;
    }
  }
}
