/*
 * Renders the app under made-up system bar insets and checks that page bodies are padded by them.
 * Each test swaps the insets in the mocked safe-area module before rendering, and the hook after
 * each test puts the old ones back. The padding is then read from the flattened styles of the
 * nodes marked safe-body, on the home shell, the recipe page and pages opened from the menu. The
 * banner's width and the splash spinner's height are checked against the same insets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setAdsServiceForTesting } from '../ads/ads_service';
import { MyApp } from '../main';
import { FakeAds, flushAnswers } from '../test_support/ads_fake';
import { catalogueText, country, dish, tap } from '../test_support/helpers';
import { renderApp } from '../test_support/render_app';

jest.useFakeTimers();

const texts = {
  countries: catalogueText([country('Kenya')]),
  recipes: catalogueText([dish('Ugali', 'Kenya')]),
};

// safe-area-context's test metrics: what the phone reports with 3-button navigation.
function withInsets(insets: { top: number; bottom: number; left: number; right: number }) {
  const { width, height } = Dimensions.get('window');
  // The module the app imports, as Jest set it up (its mock).
  const metrics: { initialWindowMetrics: unknown } = jest.requireMock(
    'react-native-safe-area-context',
  );
  // The mock is one shared object, so the old value is kept and put back by the returned function;
  // otherwise one case's insets would carry into the next.
  const before = metrics.initialWindowMetrics;
  metrics.initialWindowMetrics = { frame: { x: 0, y: 0, width, height }, insets };
  return () => {
    metrics.initialWindowMetrics = before;
  };
}

/**
 * Gives one entry per matching node, in tree order. The top inset is left out, since the body pads
 * only the other three sides.
 */
const padding = (testID = 'safe-body') =>
  screen
    .getAllByTestId(testID)
    .map((node) => StyleSheet.flatten(node.props.style))
    .map(({ paddingBottom, paddingLeft, paddingRight }) => ({
      paddingBottom,
      paddingLeft,
      paddingRight,
    }));

/**
 * Does nothing until a test sets it, so the hook can call it even when a test stops before
 * changing the insets.
 */
let restore: () => void = () => {};
afterEach(() => restore());

describe('pages clear of the system bars', () => {
  it.each([
    ['portrait, 3-button navigation', { top: 24, bottom: 48, left: 0, right: 0 }],
    ['landscape, the bar at the side', { top: 0, bottom: 0, left: 0, right: 48 }],
    ['landscape, a cut-out and the bar', { top: 0, bottom: 21, left: 32, right: 48 }],
  ])('%s: the foot and the banner slot sit inside the insets', async (_case, insets) => {
    restore = withInsets(insets);
    const ads = new FakeAds();
    setAdsServiceForTesting(ads);
    await renderApp(texts);
    const inset = {
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    };
    expect(padding()).toEqual([inset]);
    // The home shell's slot is inside the padded body, and its banner is asked for the width left.
    expect(within(screen.getByTestId('safe-body')).getByTestId('banner-slot')).toBeTruthy();
    const { width } = Dimensions.get('window');
    // In the third case the side insets are 32 and 48, so the banner must be asked for at 80 less
    // than the window's width.
    expect(ads.sizeRequests.map((r) => r.width)).toContain(width - insets.left - insets.right);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kenya' })));
    await tap('Ugali');
    await act(flushAnswers);
    // The recipe page's body too (the shell beneath is hidden now), with its own slot at its foot.
    expect(padding()).toEqual([inset]);
    const recipeBody = screen.getByTestId('safe-body');
    expect(within(recipeBody).getByTestId('banner-slot')).toBeTruthy();
    expect(within(recipeBody).getByTestId('recipe-scroll')).toBeTruthy();
  });

  it.each(['Settings', 'About'])('%s keeps its foot clear too', async (page) => {
    restore = withInsets({ top: 24, bottom: 48, left: 0, right: 0 });
    await renderApp(texts);
    await tap('Open navigation menu');
    await tap(page);
    const bodies = padding();
    // Bodies of pages beneath may be in the list too, so only the last one, the page just opened,
    // is compared.
    expect(bodies[bodies.length - 1]).toEqual({
      paddingBottom: 48,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  it('lifts the splash spinner 50 above the navigation bar', () => {
    restore = withInsets({ top: 24, bottom: 48, left: 0, right: 0 });
    render(<MyApp />);
    const lifted = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: 'Loading' })
      .map((node) => StyleSheet.flatten(node.props.style)?.bottom)
      .filter((bottom) => bottom !== undefined);
    // The 48 of the bar plus 50 of clearance. Several nodes may carry the Loading label, and those
    // without a bottom offset are dropped first.
    expect(lifted).toContain(98);
  });
});
