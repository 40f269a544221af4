// What the food is served in: plates, bowls, pots, trays, boards, a leaf...
import type { DishArt } from './art';
import { Scene, blobPath, circle, f, range, shade } from './svg';

// Where the food goes inside the vessel.
export interface FoodArea {
  cx: number;
  cy: number;
  r: number;
  /**
   * Ready to use as the value of a clip-path attribute, as the leaf lining does with the same kind
   * of string.
   */
  clip: string;
  // Radius the base food mound may fill (plates show a rim around it).
  moundR: number;
  /**
   * Set only for the rectangular dish, whose clip is not a circle; absent for the other kinds.
   */
  square?: boolean;
}

/**
 * The fill sits on the group, so the shape passed in must carry no fill of its own or it would
 * override the shadow colour. Callers apply the offset themselves. The SVG has to define the
 * bigShadow filter.
 */
const castShadow = (s: Scene, shape: string): void =>
  s.add(`<g filter="url(#bigShadow)" opacity="0.45" fill="#1b1008">${shape}</g>`);

// A banana leaf lining under the vessel.
function drawLeafLining(s: Scene, cx: number, cy: number): void {
  const rng = s.rng;
  const lc = '#4f8a3a';
  // In radians, up to about 29 degrees either way. The outline takes it as it is; the vein group
  // converts it to degrees for SVG's rotate.
  const rot = range(rng, -0.5, 0.5);
  // Built once and reused for the shadow, the fill and the vein clip. The call uses the random
  // generator, so building it again could give an edge that no longer matches.
  const leafD = blobPath(rng, cx, cy + 6, 265, 160, 0.06, 14, rot);
  castShadow(s, `<path d="${leafD}" transform="translate(6 10)"/>`);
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
  // Veins are laid out around the leaf's own centre, from x = -264 to 264. They start 8 units off
  // the midrib and lean as they go out: the one at 264 ends at 317.2.
  for (let i = -12; i <= 12; i++) {
    const x = i * 22;
    lines.push(`M${f(x)} -8 L${f(x * 1.05 + 40)} -170 M${f(x)} 8 L${f(x * 1.05 + 40)} 170`);
  }
  // The clip is on the outer group and the move and rotation on the inner one, because the outline
  // is already in canvas coordinates. On a single group the clip would be moved and turned as
  // well. The veins and midrib overrun the leaf and rely on this trimming.
  s.add(
    `<g clip-path="${s.clip(`<path d="${leafD}"/>`)}"><g transform="translate(${cx} ${cy + 6}) rotate(${f((rot * 180) / Math.PI)})"><path d="${lines.join(' ')}" stroke="${shade(lc, -0.3)}" stroke-width="1.5" opacity="0.5"/><path d="M-300 0 H300" stroke="${shade(lc, 0.35)}" stroke-width="6"/></g></g>`,
  );
}

/**
 * Paints the vessel from back to front and returns the area for the food, so it has to run before
 * anything that lies in the vessel is drawn.
 */
export function drawVessel(s: Scene, art: DishArt, cx: number, cy: number): FoodArea {
  const rng = s.rng;
  const v = art.vessel ?? { kind: 'plate' };
  const kind = v.kind;
  const circleClip = (r: number): string => s.clip(circle(cx, cy, r));

  // Painted before the switch so that the vessel covers it. A vessel of kind leaf gets its lining
  // here even when v.leaf is not set.
  if (v.leaf || kind === 'leaf') drawLeafLining(s, cx, cy);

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
      // An empty outline means a plain circle. A board is wider than it is high: with R = 190 its
      // half-sizes are about 205 and 175.
      const outline =
        kind === 'calabash'
          ? blobPath(rng, cx, cy, R, R * 0.96, 0.03, 10)
          : kind === 'board'
            ? blobPath(rng, cx, cy, R * 1.08, R * 0.92, 0.01, 12)
            : '';
      // Kept without a fill so that castShadow can colour it; the next steps add the real fill by
      // replacing the closing "/>". That works because it is a single self-closing element.
      const outer = outline ? `<path d="${outline}"/>` : circle(cx, cy, R);
      castShadow(s, `<g transform="translate(8 12)">${outer}</g>`);
      s.add(outer.replace('/>', ` fill="${s.tone(color, 0.12, 0.12, 0.85)}"/>`));
      if (kind === 'basket') {
        // With R = 200 the woven rings run from 190 down to 50 in steps of 14.
        for (let r = R - 10; r > 40; r -= 14) {
          s.add(
            circle(
              cx,
              cy,
              r,
              `fill="none" stroke="${color2}" stroke-width="5" stroke-dasharray="9 5" opacity="0.55"`,
            ),
          );
        }
      }
      if (kind === 'board') {
        s.noise(s.clip(outer), shade(color, -0.35), 0.01, 0.5, 21);
      }
      // Plates have the widest rim: 178 × 0.74 gives a well of about 132, against about 146 for a
      // tagine and 180 for a tray. A board does not use this value; its area is set further down.
      const wellR =
        kind === 'tray' || kind === 'basket' || kind === 'calabash'
          ? R * 0.9
          : kind === 'tagine'
            ? R * 0.82
            : R * 0.74;
      if (kind === 'calabash') {
        // Dark rind at the cut edge, pale fibrous flesh inside.
        s.add(
          `<path d="${outline}" fill="none" stroke="${shade(color, -0.45)}" stroke-width="10"/>${circle(
            cx,
            cy,
            R * 0.9,
            `fill="${s.radial(
              [
                [0, '#f2dfae'],
                [0.85, '#e6c98a'],
                [1, shade(color, -0.2)],
              ],
              0.5,
              0.5,
              0.5,
            )}"`,
          )}`,
        );
        // Clipped to the same 0.9 R as the flesh, so the fibres stay off the rind.
        s.noise(circleClip(R * 0.9), shade(color, -0.2), 0.05, 0.35, 17);
      } else if (kind === 'plate' || kind === 'tray' || kind === 'tagine') {
        s.add(
          circle(
            cx,
            cy,
            wellR,
            `fill="${s.radial(
              [
                [0, shade(color, 0.06)],
                [0.8, color],
                [1, color2],
              ],
              0.5,
              0.5,
              0.55,
            )}" opacity="0.9"`,
          ),
        );
        s.add(
          circle(
            cx,
            cy,
            R - 3,
            'fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"',
          ),
        );
      }
      // Tests v.color2 and not the derived color2, which always has a value and would put a band
      // on every plate.
      if (kind === 'plate' && v.color2) {
        // Decorated rim band.
        s.add(
          circle(
            cx,
            cy,
            R * 0.88,
            `fill="none" stroke="${v.color2}" stroke-width="5" stroke-dasharray="2 9" stroke-linecap="round"`,
          ),
        );
        s.add(circle(cx, cy, R * 0.95, `fill="none" stroke="${v.color2}" stroke-width="2"`));
      }
      if (kind === 'tagine') {
        // 0.91 is halfway between the well at 0.82 and the outer edge, which centres the dashes on
        // the rim.
        s.add(
          circle(
            cx,
            cy,
            R * 0.91,
            `fill="none" stroke="${shade(color, 0.35)}" stroke-width="3" stroke-dasharray="14 8"`,
          ),
        );
      }
      // A board has no well, so food may reach 0.92 R, the same as the shorter half-size of its
      // outline.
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
    case 'pan':
    case 'claypot': {
      const R = 168;
      const color =
        v.color ?? { bowl: '#efe6d6', pot: '#3b332c', pan: '#2d2a28', claypot: '#a0522d' }[kind];
      if (kind === 'claypot') {
        // Moulded lugs on an earthenware pot, drawn first so the body overlaps them.
        for (const sx of [-1, 1]) {
          // Each lug is centred 172 from the middle and 32 wide, so it spans 156 to 188. The body
          // of radius 168 hides the inner 12 units and 20 stick out.
          s.add(
            `<rect x="${f(cx + sx * (R + 4) - 16)}" y="${f(cy - 22)}" width="32" height="44" rx="14" fill="${shade(color, -0.18)}"/>`,
          );
        }
      }
      if (kind === 'pot' || kind === 'pan') {
        // Handles first so the body overlaps them.
        const hc = shade(color, -0.2);
        if (kind === 'pan') {
          s.add(
            `<rect x="${f(cx + R - 10)}" y="${f(cy - 14)}" width="150" height="28" rx="12" fill="${hc}"/>`,
          );
        } else {
          // sx mirrors the handle. Both ends sit 162 from the centre, hidden under the body, and
          // the curve bulges about 20 units further out.
          for (const sx of [-1, 1]) {
            s.add(
              `<path d="M${f(cx + sx * (R - 6))} ${f(cy - 30)} q${sx * 40} 30 0 60" fill="none" stroke="${hc}" stroke-width="14" stroke-linecap="round"/>`,
            );
          }
        }
      }
      castShadow(s, circle(cx + 8, cy + 12, R));
      s.add(circle(cx, cy, R, `fill="${s.tone(color, 0.18, 0.25, 0.8)}"`));
      if (v.color2) {
        s.add(circle(cx, cy, R - 6, `fill="none" stroke="${v.color2}" stroke-width="4"`));
      }
      if (kind === 'claypot') {
        // A thick rolled rim with a burnished top and a scratched band below it.
        s.add(
          circle(cx, cy, R - 9, `fill="none" stroke="${shade(color, 0.16)}" stroke-width="12"`),
        );
        s.add(
          circle(
            cx,
            cy,
            R - 2,
            `fill="none" stroke="${shade(color, -0.3)}" stroke-width="3" stroke-dasharray="3 7"`,
          ),
        );
      }
      // The inside is painted 3 units wider than the food clip, so a thin line of dark wall stays
      // visible around a full vessel. For a bowl, inner is about 144.5.
      const inner = R * (kind === 'bowl' ? 0.86 : 0.88);
      s.add(
        circle(
          cx,
          cy,
          inner + 3,
          `fill="${s.radial(
            [
              [0, shade(color, 0.05)],
              [0.7, shade(color, -0.08)],
              [1, shade(color, -0.4)],
            ],
            0.45,
            0.45,
            0.6,
          )}"`,
        ),
      );
      return { cx, cy, r: inner, clip: circleClip(inner), moundR: inner };
    }
    case 'dish': {
      const w = 360;
      const h = 280;
      const color = v.color ?? '#f1ebe0';
      // Shrinks all four sides by the inset and tightens the corners with it: an inset of 20 gives
      // 320 by 240 with a corner radius of 26. Like outer above, it has no fill, so callers add
      // one at "/>".
      const rect = (inset: number): string =>
        `<rect x="${f(cx - w / 2 + inset)}" y="${f(cy - h / 2 + inset)}" width="${w - inset * 2}" height="${h - inset * 2}" rx="${f(38 - inset * 0.6)}"/>`;
      castShadow(s, `<g transform="translate(8 12)">${rect(0)}</g>`);
      s.add(rect(0).replace('/>', ` fill="${s.tone(color, 0.15, 0.2, 0.8)}"/>`));
      if (v.color2)
        s.add(rect(8).replace('/>', ` fill="none" stroke="${v.color2}" stroke-width="4"/>`));
      s.add(rect(20).replace('/>', ` fill="${shade(color, -0.3)}"/>`));
      // The clip is 2 units inside the dark floor, leaving an edge of it in view. Its half-height
      // is 118, so a circle of radius 125 is trimmed at the top and bottom.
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

// A tagine's conical lid resting off to one side.
export function drawTagineLid(s: Scene, lc: string): void {
  // The position is fixed on the canvas and does not follow the vessel's centre. The rings step
  // inwards by 24 from the lid's radius of 120, and the knob of 20 fits inside the last one. The
  // shadow falls down and to the right, matching the highlights set up and to the left.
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
