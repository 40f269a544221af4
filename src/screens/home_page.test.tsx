/*
 * Drives the home shell through the whole app: its title, the drawer, the arrow, the system back
 * and the pages opened over it. The title and the left button are checked together with
 * `navigationDepth`, the shared count of open grids, because the three have to change in step.
 * Some tests write that count by hand to reach a depth that taps alone do not give. For the system
 * back, `BackHandler` is replaced by a plain list of handlers that the test calls itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Drawer } from 'react-native-drawer-layout';

import { navigationDepth } from '../navigation/navigation';
import { homeStackScreenOptions } from './home_page';
import { catalogueText, country, dish, renderApp, tap } from '../test_support/render_app';

jest.useFakeTimers();

const countries = catalogueText([country('Kenya'), country('Ghana'), country('Egypt')]);
const recipes = catalogueText([
  dish('Ugali', 'Kenya'),
  dish('Pilau', 'Kenya'),
  dish('Waakye', 'Ghana'),
]);

/**
 * Throws unless exactly one header has the name, so calling it is already a check.
 */
const title = (name: string) => screen.getByRole('header', { name });

describe('home shell', () => {
  it('replaces the splash after two seconds with "Home", the drawer button and the countries', async () => {
    await renderApp({ countries, recipes });
    expect(title('Home')).toBeTruthy();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    // The left button is either the menu or the back arrow, never both; the next test checks the
    // opposite case.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(navigationDepth.value).toBe(0);
    expect(screen.getByRole('button', { name: 'Egypt' })).toBeTruthy();
  });

  it('shows a tapped country with the back arrow, and the arrow restores Home', async () => {
    await renderApp({ countries, recipes });
    await tap('Kenya');
    expect(title('Kenya')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(navigationDepth.value).toBe(1);
    expect(screen.getByRole('button', { name: 'Pilau' })).toBeTruthy();

    await tap('Back');
    expect(title('Home')).toBeTruthy();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(navigationDepth.value).toBe(0);
  });

  it('keeps the title while more than one grid is counted', async () => {
    await renderApp({ countries, recipes });
    await tap('Kenya');
    // Only one grid is really open. With the count at 2, going back lowers it to 1, and the title
    // and arrow stay because they return to Home only at 0.
    navigationDepth.value = 2; // as if a second grid had been pushed
    await tap('Back');
    expect(title('Kenya')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(navigationDepth.value).toBe(1);
  });

  it('lets the drawer\u2019s "Home" only close the drawer', async () => {
    await renderApp({ countries, recipes });
    await tap('Kenya');
    await act(async () => {
      // The drawer's entries are mounted while it is closed, so "Home" can be pressed without
      // opening it first.
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    });
    expect(title('Kenya')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(navigationDepth.value).toBe(1);
  });

  it('opens a dish over the whole shell and comes back to the same grid', async () => {
    await renderApp({ countries, recipes });
    await tap('Kenya');
    await tap('Ugali');
    expect(title('Ugali')).toBeTruthy();
    expect(screen.getByText('How to cook Ugali.')).toBeTruthy();

    await tap('Back');
    expect(title('Kenya')).toBeTruthy();
    expect(navigationDepth.value).toBe(1);
    // Pilau belongs to the same grid as the dish just closed, so finding it shows that the grid
    // came back as it was.
    expect(within(screen.getByRole('button', { name: 'Pilau' })).getByText('Pilau')).toBeTruthy();
  });

  it('makes the system back walk the grids back like the arrow, and leaves depth 0 alone', async () => {
    // Stands in for the platform's list of back listeners, in the order they were added.
    const handlers: (() => boolean | null | undefined)[] = [];
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
    // Asks the newest handler first and stops at the first that returns true, as React Native
    // does. The copy keeps the loop steady if a handler removes itself while it runs. False means
    // that nobody took the press and the system may act on it.
    const systemBack = () => [...handlers].reverse().some((handler) => handler() === true);
    await renderApp({ countries, recipes });
    // Starts as true, so that the false expected below can only come from the call.
    let handled = true;
    await act(async () => {
      handled = systemBack();
    });
    expect(handled).toBe(false);

    await tap('Kenya');
    await act(async () => {
      handled = systemBack();
    });
    // At depth 1 the shell takes the press itself and closes the grid, where at depth 0 it let it
    // through.
    expect(handled).toBe(true);
    expect(title('Home')).toBeTruthy();
    expect(navigationDepth.value).toBe(0);
    add.mockRestore();
  });

  // Android's back with the drawer open or closed, at each depth.
  it.each([
    { drawer: 'open', depth: 0, handled: true, after: { depth: 0, title: 'Home', drawer: false } },
    { drawer: 'open', depth: 1, handled: true, after: { depth: 1, title: 'Kenya', drawer: false } },
    { drawer: 'open', depth: 2, handled: true, after: { depth: 2, title: 'Kenya', drawer: false } },
    {
      drawer: 'closed',
      depth: 0,
      handled: false,
      after: { depth: 0, title: 'Home', drawer: false },
    },
    {
      drawer: 'closed',
      depth: 1,
      handled: true,
      after: { depth: 0, title: 'Home', drawer: false },
    },
    {
      drawer: 'closed',
      depth: 2,
      handled: true,
      after: { depth: 1, title: 'Kenya', drawer: false },
    },
  ])(
    'with the drawer $drawer at depth $depth the system back does what the arrow and drawer would',
    async ({ drawer, depth, handled, after }) => {
      // An open drawer takes the press before the grids do: at depth 2 it closes and the depth
      // stays 2. With the drawer closed the same press lowers 2 to 1, or 1 to 0, and at 0 it is
      // not handled.
      const handlers: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
      const systemBack = () => [...handlers].reverse().some((handler) => handler() === true);
      await renderApp({ countries, recipes });
      if (depth > 0) await tap('Kenya');
      // At depth 2 there is still one real grid, Kenya, which is why the title expected after
      // going back to 1 is Kenya.
      navigationDepth.value = depth; // as if more grids had been counted
      // Looks the drawer up at each call, so it reads the prop of the latest render and not an old
      // one.
      const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
      // With a grid shown the drawer opens by the edge swipe.
      if (drawer === 'open') await act(async () => screen.UNSAFE_getByType(Drawer).props.onOpen());
      // Makes sure the starting state was reached, or a drawer that never opened would pass as one
      // that was closed.
      expect(drawerOpen()).toBe(drawer === 'open');

      // Starts as the opposite of the expected answer, so the check fails if `systemBack` did not
      // run.
      let result = !handled;
      await act(async () => {
        result = systemBack();
      });
      expect(result).toBe(handled);
      expect(drawerOpen()).toBe(after.drawer);
      expect(navigationDepth.value).toBe(after.depth);
      expect(title(after.title)).toBeTruthy();
      jest.restoreAllMocks();
    },
  );

  it('pops the nested stack by the arrow only, never by the edge swipe', () => {
    // Checks the option itself, as no swipe can be made here. A native swipe would pop the page
    // without passing through the arrow's handler.
    expect(homeStackScreenOptions.gestureEnabled).toBe(false);
  });

  describe('two activations in one moment open one page', () => {
    // Both presses share one `act`, so the second one arrives before the page opened by the first
    // is drawn. Two separate `act` calls would let the screen change in between and test something
    // else.
    const pressTwice = async (first: string, second: string) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: first }));
        fireEvent.press(screen.getByRole('button', { name: second }));
      });
      // Gives promise work left over from the presses a turn before anything is checked.
      await act(async () => {});
    };

    it.each([
      ['Settings', 'Settings'],
      ['About', 'About'],
      ['Settings', 'About'],
    ])('%s then %s from the drawer', async (first, second) => {
      await renderApp({ countries, recipes });
      await tap('Open navigation menu');
      await pressTwice(first, second);
      // The length matters when both presses name the same entry: a second copy of the page would
      // bring a second header.
      expect(screen.getAllByRole('header', { name: first })).toHaveLength(1);
      if (second !== first) expect(screen.queryByRole('header', { name: second })).toBeNull();

      await tap('Back');
      // One step back has to remove the page; a second copy beneath it would still show the
      // header.
      expect(screen.queryByRole('header', { name: first })).toBeNull();
      expect(title('Home')).toBeTruthy();
      // Back on the shell, the entries open pages again.
      await tap(second);
      expect(title(second)).toBeTruthy();
    });

    it('Kenya then Ghana from the list', async () => {
      await renderApp({ countries, recipes });
      await pressTwice('Kenya', 'Ghana');
      expect(title('Kenya')).toBeTruthy();
      expect(navigationDepth.value).toBe(1);
      // Waakye is a dish of Ghana only, so its absence shows that the second tap opened no grid.
      expect(screen.queryByRole('button', { name: 'Waakye' })).toBeNull();

      await tap('Back');
      expect(title('Home')).toBeTruthy();
      expect(navigationDepth.value).toBe(0);
      // The tap ignored before works now, so the guard lets go once the list is showing again.
      await tap('Ghana');
      expect(title('Ghana')).toBeTruthy();
    });
  });
});
