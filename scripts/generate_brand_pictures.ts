// Draws the app logo, adaptive icon and background as SVG and renders them.
// Usage: npx tsx scripts/generate_brand_pictures.ts
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import brand from '../src/app/brand_colours.json';

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');

const C = {
  brand: brand.seed,
  brandDark: '#5C4F3A',
  cream: '#F6EEDC',
  terracotta: '#C2643C',
  terracottaDark: '#96492A',
  saffron: '#E6A532',
  olive: '#8E9A4E',
};

// A pointed leaf with a midrib, base at (x, y), pointing along angle (degrees).
function leaf(x: number, y: number, len: number, w: number, angle: number, fill: string): string {
  const h = w / 2;
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
    <path d="M0 0 C ${len * 0.3} ${-h}, ${len * 0.75} ${-h}, ${len} 0 C ${len * 0.75} ${h}, ${len * 0.3} ${h}, 0 0 Z" fill="${fill}"/>
    <path d="M6 0 L ${len * 0.86} 0" stroke="${C.brandDark}" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
  </g>`;
}

// The mark is drawn on a 1024 grid centred on (512, 512), radius 448.
function markGroup(): string {
  const dots = Array.from({ length: 36 }, (_, i) => {
    const a = (i / 36) * Math.PI * 2;
    const r = 412;
    const x = 512 + Math.cos(a) * r;
    const y = 512 + Math.sin(a) * r;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="7" fill="${C.saffron}" opacity="0.75"/>`;
  }).join('');
  // Zigzag band across the pot belly, mudcloth style.
  const zig: string[] = [];
  for (let x = 318; x <= 706; x += 32) {
    zig.push(`${x},${x % 64 === 30 ? 618 : 646}`);
  }
  return `
  <circle cx="512" cy="512" r="448" fill="${C.brand}"/>
  <circle cx="512" cy="512" r="448" fill="url(#glow)"/>
  <circle cx="512" cy="512" r="384" fill="none" stroke="${C.cream}" stroke-opacity="0.22" stroke-width="4"/>
  ${dots}
  <ellipse cx="512" cy="790" rx="230" ry="26" fill="${C.brandDark}" opacity="0.7"/>
  <g fill="none" stroke="url(#steam)" stroke-width="22" stroke-linecap="round">
    <path d="M440 424 C 410 378, 470 338, 440 290 C 420 258, 436 228, 452 206"/>
    <path d="M512 416 C 482 362, 548 322, 512 266 C 494 236, 506 204, 520 178"/>
    <path d="M584 424 C 614 378, 554 338, 584 290 C 604 258, 588 228, 572 206"/>
  </g>
  <path d="M268 560 C 230 560, 226 616, 272 616" fill="none" stroke="${C.terracottaDark}" stroke-width="22" stroke-linecap="round"/>
  <path d="M756 560 C 794 560, 798 616, 752 616" fill="none" stroke="${C.terracottaDark}" stroke-width="22" stroke-linecap="round"/>
  <path d="M296 486 C 246 560, 262 700, 372 756 C 440 790, 584 790, 652 756 C 762 700, 778 560, 728 486 Z" fill="url(#pot)"/>
  <polyline points="${zig.join(' ')}" fill="none" stroke="${C.cream}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round" opacity="0.9"/>
  <circle cx="414" cy="700" r="9" fill="${C.cream}" opacity="0.85"/>
  <circle cx="512" cy="716" r="9" fill="${C.cream}" opacity="0.85"/>
  <circle cx="610" cy="700" r="9" fill="${C.cream}" opacity="0.85"/>
  ${leaf(372, 470, 150, 60, -132, C.olive)}
  ${leaf(398, 470, 112, 44, -100, C.saffron)}
  ${leaf(652, 470, 150, 60, -48, C.olive)}
  <rect x="300" y="452" width="424" height="62" rx="31" fill="${C.terracottaDark}"/>
  <rect x="316" y="460" width="392" height="22" rx="11" fill="${C.terracotta}" opacity="0.9"/>
  <path d="M340 540 C 330 580, 336 640, 362 684" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="18" stroke-linecap="round"/>
  `;
}

const DEFS = `
  <defs>
    <radialGradient id="glow" cx="0.42" cy="0.36" r="0.7">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.14"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.12"/>
    </radialGradient>
    <linearGradient id="steam" gradientUnits="userSpaceOnUse" x1="0" y1="430" x2="0" y2="170">
      <stop offset="0" stop-color="${C.cream}" stop-opacity="0.95"/>
      <stop offset="1" stop-color="${C.cream}" stop-opacity="0.15"/>
    </linearGradient>
    <linearGradient id="pot" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.terracotta}"/>
      <stop offset="1" stop-color="${C.terracottaDark}"/>
    </linearGradient>
  </defs>`;

function logoSvg(scale: number): string {
  const t = 512 * (1 - scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  ${DEFS}
  <g transform="translate(${t} ${t}) scale(${scale})">${markGroup()}</g>
</svg>`;
}

async function renderPng(svg: string, file: string, background?: string): Promise<void> {
  const raw = new Resvg(svg, { fitTo: { mode: 'width', value: 1024 } }).render().asPng();
  const flat = background ? sharp(raw).flatten({ background }) : sharp(raw);
  const png = await flat
    // Truecolour: palette mode visibly dithers the soft gradients.
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  writeFileSync(join(ASSETS, file), png);
  console.log(`${file} ${(png.length / 1024).toFixed(1)} KB`);
}

// Mudcloth-like bands of line motifs, drawn at very low contrast on warm paper.
function backgroundSvg(width: number, height: number): string {
  const ink = C.brand;
  const bandH = 168;
  const parts: string[] = [];
  let y = 40;
  let band = 0;
  while (y < height) {
    const cy = y + bandH / 2;
    parts.push(
      `<path d="M0 ${y} H${width} M0 ${y + 8} H${width}" stroke="${ink}" stroke-width="2"/>`,
    );
    switch (band % 4) {
      case 0: {
        // zigzag pair
        let d = '';
        for (let x = -30, i = 0; x <= width + 60; x += 45, i++) {
          d += `${i === 0 ? 'M' : 'L'}${x} ${cy + (i % 2 ? -30 : 30)} `;
        }
        parts.push(`<path d="${d}" fill="none" stroke="${ink}" stroke-width="3"/>`);
        parts.push(
          `<path d="${d}" fill="none" stroke="${ink}" stroke-width="2" transform="translate(0 22)"/>`,
        );
        break;
      }
      case 1:
        // nested diamonds with a dot
        for (let x = 60; x < width + 60; x += 120) {
          parts.push(
            `<path d="M${x} ${cy - 52} L${x + 52} ${cy} L${x} ${cy + 52} L${x - 52} ${cy} Z M${x} ${cy - 30} L${x + 30} ${cy} L${x} ${cy + 30} L${x - 30} ${cy} Z" fill="none" stroke="${ink}" stroke-width="3"/>`,
            `<circle cx="${x}" cy="${cy}" r="6" fill="${ink}"/>`,
          );
        }
        break;
      case 2:
        // crosses and dots, stitched grid
        for (let x = 45; x < width + 45; x += 90) {
          parts.push(
            `<path d="M${x - 16} ${cy - 16} L${x + 16} ${cy + 16} M${x + 16} ${cy - 16} L${x - 16} ${cy + 16}" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>`,
            `<circle cx="${x + 45}" cy="${cy - 42}" r="5" fill="${ink}"/>`,
            `<circle cx="${x + 45}" cy="${cy + 42}" r="5" fill="${ink}"/>`,
          );
        }
        break;
      default: {
        // tiny spice leaves along a wavy vine
        let d = `M-20 ${cy}`;
        for (let x = -20; x < width + 80; x += 80) {
          d += ` Q${x + 20} ${cy - 24} ${x + 40} ${cy} T${x + 80} ${cy}`;
        }
        parts.push(`<path d="${d}" fill="none" stroke="${ink}" stroke-width="2.5"/>`);
        for (let x = 20; x < width + 80; x += 80) {
          parts.push(
            `<path d="M${x} ${cy - 14} c 8 -22 26 -26 30 -30 c -2 14 -10 28 -30 30 Z" fill="${ink}"/>`,
            `<path d="M${x + 40} ${cy + 14} c -8 22 -26 26 -30 30 c 2 -14 10 -28 30 -30 Z" fill="${ink}"/>`,
          );
        }
      }
    }
    y += bandH;
    band++;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <filter id="grain" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0.45  0 0 0 0 0.38  0 0 0 0 0.28  0 0 0 0.9 0"/>
    </filter>
    <filter id="clouds" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.0025 0.004" numOctaves="3" seed="3"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0.62  0 0 0 0 0.52  0 0 0 0 0.36  0 0 0 1 -0.35"/>
    </filter>
  </defs>
  <rect width="100%" height="100%" fill="#F6F0E4"/>
  <rect width="100%" height="100%" filter="url(#clouds)" opacity="0.35"/>
  <g opacity="0.075">${parts.join('')}</g>
  <rect width="100%" height="100%" filter="url(#grain)" opacity="0.05"/>
</svg>`;
}

// WCAG relative luminance of an sRGB byte triple.
function luminance(r: number, g: number, b: number): number {
  const lin = (v: number): number => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

async function renderBackground(): Promise<void> {
  // Drawn for a tall 20:9 phone and rendered at 1440 x 3200 (QHD+), so the
  // page's cover fit never enlarges it; at 1080 x 1920 a QHD+ phone scaled it
  // by 1.7 and its fine lines went soft.
  const width = 1440;
  const height = 3200;
  const raw = new Resvg(backgroundSvg(1080, 2400), {
    fitTo: { mode: 'width', value: width },
  }).render();
  if (raw.width !== width || raw.height !== height)
    throw new Error('Background drawn at the wrong size');
  const jpg = await sharp(Buffer.from(raw.pixels), { raw: { width, height, channels: 4 } })
    .removeAlpha()
    // Quality 85: at 75 the smooth paper tone shows faint blocks at full size.
    .jpeg({ quality: 85, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  writeFileSync(join(ASSETS, 'app_bg.jpg'), jpg);
  // Dark body text (#1d1b16) must keep at least 7:1 on the darkest pixel.
  const { data } = await sharp(jpg).raw().toBuffer({ resolveWithObject: true });
  let minL = 1;
  for (let i = 0; i < data.length; i += 3) {
    minL = Math.min(minL, luminance(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0));
  }
  const ratio = (minL + 0.05) / (luminance(0x1d, 0x1b, 0x16) + 0.05);
  console.log(
    `app_bg.jpg ${(jpg.length / 1024).toFixed(1)} KB, worst text contrast ${ratio.toFixed(1)}:1`,
  );
  if (ratio < 7) throw new Error('Background too dark for body text');
}

// Android draws a notification's small icon from its alpha alone, white in
// the status bar: the pot and its steam as one solid shape on transparency.
function notificationIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <g fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round">
    <path d="M34 30 C 30 24, 38 19, 34 12"/>
    <path d="M48 28 C 44 21, 52 16, 48 8"/>
    <path d="M62 30 C 66 24, 58 19, 62 12"/>
    <path d="M16 50 C 8 50, 8 62, 17 62"/>
    <path d="M80 50 C 88 50, 88 62, 79 62"/>
  </g>
  <rect x="14" y="36" width="68" height="10" rx="5" fill="#ffffff"/>
  <path d="M18 48 C 12 62, 18 80, 36 86 C 44 89, 52 89, 60 86 C 78 80, 84 62, 78 48 Z" fill="#ffffff"/>
</svg>`;
}

async function renderNotificationIcon(): Promise<void> {
  const png = new Resvg(notificationIconSvg(), { fitTo: { mode: 'width', value: 96 } })
    .render()
    .asPng();
  writeFileSync(join(ASSETS, 'notification_icon.png'), png);
  console.log(`notification_icon.png ${(png.length / 1024).toFixed(1)} KB`);
}

async function main(): Promise<void> {
  // Full logo: badge radius 448 leaves a 64 px margin.
  await renderPng(logoSvg(1), 'app_logo.png');
  // Adaptive icon: Android guarantees only a 66 dp circle of the 108 dp layer
  // (61%), so the badge stays inside it whatever mask the launcher uses.
  await renderPng(logoSvg((0.6 * 1024) / 896), 'adaptive_icon.png');
  // The App Store refuses icons with transparency: the same logo on the launch colour.
  await renderPng(logoSvg(1), 'ios_icon.png', brand.launchBackground);
  await renderBackground();
  await renderNotificationIcon();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
