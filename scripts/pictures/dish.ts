// Composes one dish picture: table, props underneath, vessel, base food, items,
// props on top; then renders and encodes it.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import type { DishArt, Recipe } from './art';
import { drawBase } from './base';
import { drawItems } from './items';
import { Placer } from './placer';
import { drawSides } from './sides';
import { H, W, Scene, hashString, makeRng, range } from './svg';
import { drawTable } from './table';
import { drawTagineLid, drawVessel } from './vessel';

export function dishSvg(r: Recipe, art: DishArt): string {
  const s = new Scene(makeRng(hashString(`${r.recipeImg}:art`)));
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

export async function encodeDish(svg: string): Promise<Buffer> {
  const png = new Resvg(svg).render();
  return sharp(Buffer.from(png.pixels), { raw: { width: W, height: H, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality: 72, mozjpeg: true })
    .toBuffer();
}
