/*
 * Checks that heading tags map to outline levels, first through the level function alone and then
 * through a real render in which the heading renderers wrap the anchor renderers.
 */
import { render, screen } from '@testing-library/react-native';
import RenderHTML from 'react-native-render-html';

import { anchorRenderers } from './html_anchors';
import { preparationHeadingLevels, withPreparationHeadingLevels } from './preparation_headings';

describe('preparation heading levels', () => {
  it.each<[string, string, number[]]>([
    ['h3 sections', '<h3>Ingredients</h3><p>x</p><h3>Method</h3>', [2, 2]],
    ['h3 with h4 below', '<h3>Method</h3><h4>Sauce</h4><H3 id="tip">Tip</H3>', [2, 3, 2]],
    ['an h1 of its own', '<h1>Stew</h1><h2>Method</h2>', [2, 3]],
    ['a jump from h2 to h5', '<h2>a</h2><h5>b</h5>', [2, 5]],
    ['deep levels capped at 6', '<h1>a</h1><h6>b</h6>', [2, 6]],
  ])('reads %s', (_, html, expected) => {
    const levelOf = preparationHeadingLevels(html);
    const tags = [...html.matchAll(/<h([1-6])/gi)].map((m) => Number(m[1]));
    // With h2 as the highest tag, h5 gives 5 - 2 + 2 = 5, so the jump is kept; with h1 as the
    // highest, h6 gives 7 and is capped at 6.
    expect(tags.map(levelOf)).toEqual(expected);
  });

  it('does not take other tags that start with h for headings', () => {
    // Had the hr or header counted, h4 would not be the highest heading and would not come out as
    // 2.
    const levelOf = preparationHeadingLevels('<hr><header>x</header><h4>Method</h4>');
    expect(levelOf(4)).toBe(2);
  });

  it('gives rendered headings their level and keeps the anchors', () => {
    const html = '<h3 id="method">Method</h3><h4>Sauce</h4><p>Stir.</p>';
    render(
      <RenderHTML
        source={{ html }}
        contentWidth={400}
        renderers={withPreparationHeadingLevels(anchorRenderers, html)}
      />,
    );
    expect(screen.getByRole('header', { name: 'Method' }).props['aria-level']).toBe(2);
    expect(screen.getByRole('header', { name: 'Sauce' }).props['aria-level']).toBe(3);
    // The anchor survives because the heading wrapper renders the tag's existing renderer instead
    // of replacing it.
    expect(screen.getByTestId('anchor-method')).toBeTruthy();
  });
});
