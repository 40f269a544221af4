// What people with assistive needs meet on a screen, measured in the page:
// touch targets, text that does not fit, contrast over pictures, and the
// phone's text-size setting simulated.
import type { Page } from 'playwright-core';

export interface Problem {
  what: string;
  where: string;
}

/** Visible controls smaller than 48 × 48 (links inside running text are exempt). */
export async function smallTouchTargets(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const minimum = 48;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, [role="button"], [role="switch"], [role="link"], [tabindex="0"]',
    );
    const problems: { what: string; where: string }[] = [];
    for (const control of controls) {
      if (!control.checkVisibility() || control.closest('[aria-hidden="true"]')) continue;
      if (control.closest('[data-testid="html"]')) continue; // links in the preparation's text
      // A small control may sit in a wider target that presses it.
      const target = control.closest<HTMLElement>('[data-testid="touch-target"]') ?? control;
      const box = target.getBoundingClientRect();
      if (box.width < minimum - 0.5 || box.height < minimum - 0.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        problems.push({
          what: `${Math.round(box.width)}×${Math.round(box.height)}`,
          where: `${control.tagName.toLowerCase()} "${name.trim()}"`,
        });
      }
    }
    return problems;
  });
}

/**
 * Text that does not fit where it is drawn: cut by its own box, pushed out of
 * a box that clips it, or lying over other text. Scrolling areas may hold more
 * than they show; text that ends in an ellipsis by design is allowed to.
 */
export async function textOverflows(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const slack = 1;
    const problems: { what: string; where: string }[] = [];
    const describe = (el: Element) => `"${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const axes = [
      { overflow: 'overflowX', start: 'left', end: 'right', what: 'sticks out sideways' },
      { overflow: 'overflowY', start: 'top', end: 'bottom', what: 'sticks out vertically' },
    ] as const;
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((el) => {
      if (!el.checkVisibility() || el.closest('[aria-hidden="true"]')) return false;
      if (!(el.textContent ?? '').trim()) return false;
      const font = getComputedStyle(el).fontFamily.toLowerCase();
      return !/material|ionicons|feather|fontawesome/.test(font); // icon glyphs
    });
    type Box = { left: number; right: number; top: number; bottom: number };
    const visibleBoxes: { el: HTMLElement; box: Box }[] = [];
    for (const el of texts) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!ellipsis) {
        if (el.scrollHeight > el.clientHeight + slack) {
          problems.push({ what: 'cut at its foot', where: describe(el) });
        }
        if (el.scrollWidth > el.clientWidth + slack) {
          problems.push({ what: 'cut at its side', where: describe(el) });
        }
      }
      // Each axis up to the first ancestor that clips it.
      const open = axes.map(() => true);
      let shown = true;
      // What shows of the text: a scrolling area shows only the part inside it.
      const seen = { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      for (let a = el.parentElement; a && open.some(Boolean); a = a.parentElement) {
        const s = getComputedStyle(a);
        const outer = a.getBoundingClientRect();
        axes.forEach(({ overflow, start, end, what }, i) => {
          if (!open[i] || s[overflow] === 'visible') return;
          if (s[overflow] === 'auto' || s[overflow] === 'scroll') {
            shown &&= box[end] > outer[start] && box[start] < outer[end];
            seen[start] = Math.max(seen[start], outer[start]);
            seen[end] = Math.min(seen[end], outer[end]);
            open[i] = false;
          } else if (box[start] < outer[start] - slack || box[end] > outer[end] + slack) {
            problems.push({ what, where: describe(el) });
            open[i] = false;
          }
        });
      }
      if (shown && !texts.some((t) => t !== el && t.contains(el))) {
        visibleBoxes.push({ el, box: seen });
      }
    }
    for (let i = 0; i < visibleBoxes.length; i += 1) {
      for (let j = i + 1; j < visibleBoxes.length; j += 1) {
        const a = visibleBoxes[i]!;
        const b = visibleBoxes[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w > slack && h > slack) {
          problems.push({ what: `overlaps ${describe(b.el)}`, where: describe(a.el) });
        }
      }
    }
    return problems;
  });
}

function luminance([r, g, b]: readonly number[]): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
}

export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The lowest contrast between each text matched by `selector` and any pixel
 * of what is drawn behind it (a picture, where the checker of a browser cannot
 * tell), found by hiding the text and reading the pixels under its box.
 */
export async function contrastBehindText(
  page: Page,
  selector: string,
): Promise<{ text: string; ratio: number }[]> {
  const probes = await page.evaluate((sel) => {
    return [...document.querySelectorAll<HTMLElement>(sel)]
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]'))
      .filter(
        (el) => !/material|ionicons|feather|fontawesome/i.test(getComputedStyle(el).fontFamily),
      )
      .map((el) => {
        const box = el.getBoundingClientRect();
        const colour = getComputedStyle(el)
          .color.match(/\d+(\.\d+)?/g)!
          .map(Number);
        el.setAttribute('data-contrast-probe', '');
        return {
          text: (el.textContent ?? '').trim(),
          colour: colour.slice(0, 3),
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
        };
      })
      .filter((p) => p.box.width > 0 && p.box.height > 0 && p.box.y + p.box.height <= innerHeight);
  }, selector);
  const hide = await page.addStyleTag({
    content: '[data-contrast-probe] { color: transparent !important; }',
  });
  const { default: sharp } = await import('sharp');
  const results: { text: string; ratio: number }[] = [];
  for (const probe of probes) {
    const png = await page.screenshot({ clip: probe.box });
    const { data, info } = await sharp(png)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let ratio = Infinity;
    for (let i = 0; i < info.width * info.height * 3; i += 3) {
      ratio = Math.min(ratio, contrastRatio(probe.colour, [data[i]!, data[i + 1]!, data[i + 2]!]));
    }
    results.push({ text: probe.text, ratio });
  }
  await hide.evaluate((node) => (node as Element).remove());
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-contrast-probe]')
      .forEach((el) => el.removeAttribute('data-contrast-probe')),
  );
  return results;
}

/**
 * The phone's text-size setting, in the browser. On Android and iOS the
 * system's font scale multiplies every text's size and line height while
 * boxes, paddings and fixed heights stay in dp; the web build draws sizes in
 * px and has no such setting. This multiplies the size and line height the
 * app gave each text (icon glyphs excepted, as on the phone) as the text
 * enters the page, and leaves every other length alone, so the app's own
 * layout has to make room, as it must on the phone.
 */
export async function scaleTextLikeThePhone(page: Page, factor: number): Promise<void> {
  await page.addInitScript((scale: number) => {
    const given = new WeakMap<Element, { size: number; line: number | null }>();
    const rules = new Set<string>();
    let sheet: CSSStyleSheet | null = null;
    const iconFont = /material|ionicons|feather|fontawesome/i;

    function scaleOne(el: Element): void {
      if (given.has(el)) return;
      const style = getComputedStyle(el);
      if (iconFont.test(style.fontFamily)) return;
      let size = parseFloat(style.fontSize);
      let line = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight);
      // Text inside scaled text inherits the scaled values: take back what it inherited.
      const outer = el.parentElement?.closest('[data-text-scale]');
      const from = outer ? given.get(outer) : undefined;
      if (from) {
        if (Math.abs(size - from.size * scale) < 0.01) size = from.size;
        if (line !== null && from.line !== null && Math.abs(line - from.line * scale) < 0.01) {
          line = from.line;
        }
      }
      given.set(el, { size, line });
      const key = `${size}-${line ?? 'n'}`.replace(/\./g, '_');
      if (!rules.has(key)) {
        if (!sheet) {
          const tag = document.createElement('style');
          document.head.appendChild(tag);
          sheet = tag.sheet!;
        }
        const lineRule = line === null ? '' : `line-height: ${line * scale}px !important;`;
        sheet.insertRule(
          `[data-text-scale="${key}"] { font-size: ${size * scale}px !important; ${lineRule} }`,
        );
        rules.add(key);
      }
      el.setAttribute('data-text-scale', key);
    }

    function scaleWithin(node: Node): void {
      if (!(node instanceof Element)) return;
      if (node.matches('[dir="auto"], span')) scaleOne(node);
      node.querySelectorAll('[dir="auto"], span').forEach(scaleOne);
    }

    new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach(scaleWithin);
    }).observe(document, { childList: true, subtree: true });
  }, factor);
}
