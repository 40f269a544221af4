// The table top the dish stands on: wood, cloth, slate or a woven mat.
import type { DishArt } from './art';
import { H, W, Scene, canvasRect, pick, shade } from './svg';

/**
 * Elements are added in paint order: base colour, pattern, noise, then the vignette on top. Some
 * kinds draw numbers from the scene's own generator, so adding or removing a draw changes what
 * later users of that generator get.
 */
export function drawTable(s: Scene, art: DishArt): void {
  const rng = s.rng;
  const t = art.table ?? { kind: 'wood' };
  const c = t.color ?? '#b88a5a';
  // Derived from the resolved c, so setting only a main colour still gives a matching darker
  // partner.
  const c2 = t.color2 ?? shade(c, -0.3);
  const mottle = (color: string, freq: number, opacity: number, seed: number): void =>
    s.noise(s.clip(canvasRect()), color, freq, opacity, seed);
  // A repeating pattern laid over the whole table.
  const tile = (prefix: string, size: number, inner: string, attrs = '', opacity = ''): void => {
    // One id links both halves: the pattern goes into the defs and the full-size rectangle refers
    // to it by url(#id).
    const id = s.id(prefix);
    s.defs.push(
      `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse"${attrs ? ` ${attrs}` : ''}>${inner}</pattern>`,
    );
    s.add(canvasRect(`fill="url(#${id})"${opacity ? ` opacity="${opacity}"` : ''}`));
  };
  switch (t.kind) {
    case 'wood': {
      s.add(canvasRect(`fill="${c}"`));
      const id = s.noiseFilter('wood', c2, '0.004 0.08', 4, Math.floor(rng() * 999), '-2.4 1.5');
      s.add(canvasRect(`filter="url(#${id})" opacity="0.55"`));
      const plank = pick(rng, [90, 110, 130]);
      // The first seam starts at a random offset within one plank, then repeats. With planks of
      // 110 and a draw of 0.5, seams fall at 55, 165, 275 and so on while y is below H.
      for (let y = Math.floor(rng() * plank); y < H; y += plank) {
        s.add(
          `<rect x="0" y="${y}" width="${W}" height="2.5" fill="${shade(c2, -0.35)}" opacity="0.55"/><rect x="0" y="${y + 2.5}" width="${W}" height="1.5" fill="#ffffff" opacity="0.12"/>`,
        );
      }
      break;
    }
    case 'slate': {
      s.add(canvasRect(`fill="${c}"`));
      mottle(c2, 0.02, 0.5, Math.floor(rng() * 999));
      break;
    }
    case 'linen':
    case 'gingham': {
      s.add(canvasRect(`fill="${c}"`));
      const size = t.kind === 'gingham' ? 36 : 6;
      const op = t.kind === 'gingham' ? 0.45 : 0.08;
      // The two half-tile bars overlap in one quarter. For gingham at 0.45 that quarter reaches
      // about 0.70 (1 - 0.55 × 0.55), two quarters stay at 0.45 and the last is bare, which makes
      // the check.
      tile(
        'pt',
        size,
        `<rect width="${size / 2}" height="${size}" fill="${c2}" opacity="${op}"/><rect width="${size}" height="${size / 2}" fill="${c2}" opacity="${op}"/>`,
        `patternTransform="rotate(${t.kind === 'gingham' ? 8 : 0})"`,
      );
      mottle(shade(c, -0.4), 0.5, 0.12, 5);
      break;
    }
    case 'mudcloth': {
      s.add(canvasRect(`fill="${c}"`));
      // The lines at 4 and 86 lie 8 units apart across the tile edge, so neighbouring tiles form
      // double stripes.
      tile(
        'mud',
        90,
        `<path d="M0 4 H90 M0 86 H90" stroke="${c2}" stroke-width="3"/><path d="M10 45 L25 25 L40 45 L55 25 L70 45 L85 25" fill="none" stroke="${c2}" stroke-width="3"/><circle cx="25" cy="66" r="4" fill="${c2}"/><circle cx="45" cy="66" r="4" fill="${c2}"/><circle cx="65" cy="66" r="4" fill="${c2}"/>`,
        'patternTransform="rotate(-6)"',
        '0.8',
      );
      mottle(shade(c, -0.5), 0.6, 0.15, 9);
      break;
    }
    case 'kente': {
      const cols = [c, c2, '#2f6b3a', '#c9a227', '#1f1a17'];
      let x = 0;
      let i = 0;
      // Strips are added until x reaches W, so the last may run past the right edge. They cover
      // the table without gaps, which is why this kind needs no base fill.
      while (x < W) {
        const w = pick(rng, [18, 30, 46]);
        s.add(`<rect x="${x}" y="0" width="${w}" height="${H}" fill="${cols[i % cols.length]}"/>`);
        x += w;
        i++;
      }
      for (let y = 0; y < H; y += 60) {
        s.add(`<rect x="0" y="${y}" width="${W}" height="12" fill="#1f1a17" opacity="0.35"/>`);
      }
      mottle('#000000', 0.7, 0.12, 3);
      // Soften the weave so it does not compete with the food.
      s.add(canvasRect('fill="#efe6d6" opacity="0.3"'));
      break;
    }
    case 'wax': {
      s.add(canvasRect(`fill="${c}"`));
      // Each corner circle shows only a quarter inside its tile; four neighbouring tiles complete
      // the dot.
      tile(
        'wax',
        80,
        `<circle cx="40" cy="40" r="24" fill="none" stroke="${c2}" stroke-width="6"/><circle cx="40" cy="40" r="8" fill="${c2}"/><circle cx="0" cy="0" r="10" fill="${c2}" opacity="0.7"/><circle cx="80" cy="80" r="10" fill="${c2}" opacity="0.7"/><circle cx="0" cy="80" r="10" fill="${c2}" opacity="0.7"/><circle cx="80" cy="0" r="10" fill="${c2}" opacity="0.7"/>`,
        'patternTransform="rotate(15)"',
        '0.4',
      );
      mottle(shade(c, -0.5), 0.6, 0.1, 4);
      s.add(canvasRect('fill="#efe6d6" opacity="0.15"'));
      break;
    }
    case 'mat': {
      s.add(canvasRect(`fill="${c}"`));
      // Slats span 1 to 11 and 13 to 23 of 24, so the 2-unit gap also holds across tile edges.
      tile(
        'mat',
        24,
        `<rect x="1" y="1" width="10" height="22" rx="4" fill="${shade(c, 0.12)}"/><rect x="13" y="1" width="10" height="22" rx="4" fill="${shade(c, -0.08)}"/><path d="M0 12 H24" stroke="${c2}" stroke-width="2" opacity="0.6"/>`,
      );
      break;
    }
  }
  // Gentle vignette keeps the eye on the dish.
  s.add(
    canvasRect(
      `fill="${s.radial(
        [
          [0, '#000000', 0],
          [0.7, '#000000', 0.05],
          [1, '#000000', 0.32],
        ],
        0.5,
        0.5,
        0.75,
      )}"`,
    ),
  );
}
