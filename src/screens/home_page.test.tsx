import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationDepth } from '../navigation/navigation';
import { catalogueText, country, dish, renderApp } from '../test_support/render_app';

jest.useFakeTimers();

const countries = catalogueText([country('Kenya'), country('Ghana'), country('Egypt')]);
const recipes = catalogueText([
  dish('Ugali', 'Kenya'),
  dish('Pilau', 'Kenya'),
  dish('Waakye', 'Ghana'),
]);

const title = (name: string) => screen.getByRole('header', { name });

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await act(async () => {});
}

describe('home shell', () => {
  it('replaces the splash after two seconds with "Home", the drawer button and the countries', async () => {
    await renderApp({ countries, recipes });
    expect(title('Home')).toBeTruthy();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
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
    expect(within(screen.getByRole('button', { name: 'Pilau' })).getByText('Pilau')).toBeTruthy();
  });

  it('makes the system back walk the grids back like the arrow, and leaves depth 0 alone', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
    const systemBack = () => [...handlers].reverse().some((handler) => handler() === true);
    await renderApp({ countries, recipes });
    let handled = true;
    await act(async () => {
      handled = systemBack();
    });
    expect(handled).toBe(false);

    await tap('Kenya');
    await act(async () => {
      handled = systemBack();
    });
    expect(handled).toBe(true);
    expect(title('Home')).toBeTruthy();
    expect(navigationDepth.value).toBe(0);
    add.mockRestore();
  });
});
