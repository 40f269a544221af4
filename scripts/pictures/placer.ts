// Where items go on the food: spread out so big pieces do not pile up.
import type { Zone } from './art';
import { range, type Pt, type Rng } from './svg';

interface Placed {
  x: number;
  y: number;
  r: number;
}

export class Placer {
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
    // Dead centre, on top of whatever is there: a well of butter in a mound.
    if (zone === 'middle') return [this.cx, this.cy];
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
