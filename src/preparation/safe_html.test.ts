/*
 * Runs HTML through the renderer's parsing engine with the safe options and inspects the resulting
 * tree, without drawing anything. Two recursive helpers count elements and text, so each test can
 * compare what survived with the limits.
 */
import { TRenderEngine, type TNode } from 'react-native-render-html';

import { maxHtmlElements, maxHtmlTextLength } from './dom_limits';
import { safeHtmlOptions } from './safe_html';

/**
 * Each call gets fresh budgets unless the caller passes options in, which makes several parses
 * share one set of counters.
 */
function parse(html: string, options = safeHtmlOptions()) {
  return new TRenderEngine(options).buildTTree(html);
}

function count(node: TNode, tag: string): number {
  return (node.tagName === tag ? 1 : 0) + node.children.reduce((n, c) => n + count(c, tag), 0);
}

function textLength(node: TNode): number {
  const own = node.type === 'text' ? ((node as unknown as { data: string }).data?.length ?? 0) : 0;
  return own + node.children.reduce((n, c) => n + textLength(c), 0);
}

describe('a preparation past the size limits', () => {
  it('keeps the first elements up to the limit and leaves out the rest', () => {
    const html = `<ul>${'<li>Stir</li>'.repeat(100_000)}</ul>`;
    const items = count(parse(html), 'li');
    // The list itself is one of the elements counted.
    expect(items).toBe(maxHtmlElements - 1);
  });

  it('keeps the first characters of text up to the limit, wherever the text is', () => {
    // The first paragraph leaves room for 50,000 characters. The second decodes to 60,000 (six per
    // repeat), so it is cut, and the third is left with none.
    const html = `<p>${'a'.repeat(150_000)}</p><p>${'b &amp; c '.repeat(10_000)}</p><p>lost</p>`;
    const tree = parse(html);
    // The renderer collapses the cut text's trailing space.
    expect(textLength(tree)).toBeLessThanOrEqual(maxHtmlTextLength);
    expect(textLength(tree)).toBeGreaterThan(maxHtmlTextLength - 2);
    expect(JSON.stringify(tree.snapshot())).not.toContain('lost');
  });

  it('starts each parse with whole budgets', () => {
    const options = safeHtmlOptions();
    const html = `<ul>${'<li>Stir</li>'.repeat(maxHtmlElements)}</ul>`;
    expect(count(parse(html, options), 'li')).toBe(maxHtmlElements - 1);
    // The first parse ends with the counter past the limit; unless it were reset when the document
    // is parsed, even the list itself would be dropped here.
    expect(count(parse(html, options), 'li')).toBe(maxHtmlElements - 1);
  });

  it('leaves a preparation within the limits whole', () => {
    const html = `<ol>${'<li>Stir</li>'.repeat(1_000)}</ol><p>${'x'.repeat(10_000)}</p>`;
    const tree = parse(html);
    expect(count(tree, 'li')).toBe(1_000);
    // That is 14,000 characters and 1,002 elements, both under the limits.
    expect(textLength(tree)).toBe(1_000 * 'Stir'.length + 10_000);
  });
});
