// Composes one dish picture: table, props underneath, vessel, base food, items,
// props on top; then renders and encodes it.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import type { DishArt, Recipe } from './art';
import { drawBase } from './base';
import { drawItems } from './items';
import { Placer } from './placer';
import { drawSides } from './sides';
import { H, W, Scene, hashString, makeRng, range, seedName } from './svg';
import { drawTable } from './table';
import { drawTagineLid, drawVessel } from './vessel';

export function dishSvg(r: Recipe, art: DishArt): string {
  const s = new Scene(makeRng(hashString(`${seedName(r.recipeImg)}:art`)));
  drawTable(s, art);
  drawSides(
    s,
    (art.sides ?? []).filter((sd) => sd.slot === 'under'),
  );
  const cx = W / 2 + range(s.rng, -6, 6);
  const cy = H / 2 + range(s.rng, -4, 4);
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
  if (art.vessel?.kind === 'tagine') drawTagineLid(s, art.vessel.color ?? '#b65b34');
  return s.svg();
}

// A phone's recipe page shows the picture about 1,240 x 900 device pixels
// (full width x 300 dp at 3x), so the drawing is rendered a little larger than
// that, from the vector drawing rather than by enlarging a bitmap.
export const PICTURE_WIDTH = 1280;
export const PICTURE_HEIGHT = 960;

// WebP quality 70, chosen by comparing crops of a busy dish (jollof rice: fine
// red grains on red sauce) and a plain one (malva pudding: pale cream on
// cream) at 50, 60, 70 and 80. At 50 and 60 the grains smear into the sauce and
// the cream loses its highlight; 70 keeps both at phone size and 80 looks no
// different there while costing about 25% more. At 70 the 106 dishes average
// about 35 KB, which leaves room for 300 dishes within the app's picture budget.
const WEBP = { quality: 70, effort: 6 } as const;

export async function encodeDish(svg: string): Promise<Buffer> {
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: PICTURE_WIDTH } }).render();
  if (img.height !== PICTURE_HEIGHT) throw new Error(`drawn ${img.width} x ${img.height}`);
  return sharp(Buffer.from(img.pixels), {
    raw: { width: img.width, height: img.height, channels: 4 },
  })
    .removeAlpha()
    .webp(WEBP)
    .toBuffer();
}
