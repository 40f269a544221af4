/*
 * Renders the About page by itself under the Paper theme, with a hand-made navigation object, and
 * checks its texts, its back arrow and its privacy button. `Linking.openURL` is a mock that
 * resolves to true unless a test queues a rejection. A press is judged by two records: the
 * addresses that mock was called with, and the errors gathered in `reports`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AboutPage } from './about_page';
import { settings } from '../app/config';
import { theme } from '../app/theme';
import { appName, appVersion } from '../app/app_identity';
import { captureErrorReports, tick } from '../test_support/helpers';

type Props = ComponentProps<typeof AboutPage>;

/**
 * `jest.mocked` only changes the type, so `Linking.openURL` has to be a mock function already when
 * this line runs.
 */
const openURL = jest.mocked(Linking.openURL);
let reports: unknown[];

function openAbout() {
  // Only `goBack` is given, the one navigation member the page calls; the cast below covers the
  // rest.
  const navigation = { goBack: jest.fn() };
  render(
    <PaperProvider theme={theme}>
      <AboutPage {...({ navigation, route: {} } as unknown as Props)} />
    </PaperProvider>,
  );
  return navigation;
}

beforeEach(() => {
  // The reset also drops the mock's result, so the resolved value has to be set after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  reports = captureErrorReports();
});

it('shows the title, the heading, the two-paragraph description in one text and the button', () => {
  const navigation = openAbout();
  expect(screen.getByRole('header', { name: 'About' })).toBeOnTheScreen();
  expect(screen.getByText(`${appName} Version ${appVersion}`)).toHaveStyle({ fontWeight: '700' });
  expect(
    screen.getByText(
      `The ${appName} is a mobile app designed to introduce and celebrate the diverse culinary ` +
        'traditions and flavors of Africa.\n\n' +
        'The app aims to be a comprehensive resource for individuals interested in exploring ' +
        'and learning about Dunaleka, whether they are experienced chefs, aspiring cooks, or ' +
        'simply curious food enthusiasts.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeEnabled();
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('asks the launcher with the parsed address on every press, and shows nothing', async () => {
  openAbout();
  const button = screen.getByRole('button', { name: 'Privacy Policy' });
  fireEvent.press(button);
  fireEvent.press(button);
  await tick();
  // The launcher gets the parsed form, which can differ from the setting: the parser adds a slash
  // after a bare host, for example.
  const address = new URL(settings.privacyPolicyUrl).href;
  expect(openURL.mock.calls).toEqual([[address], [address]]);
  expect(reports).toEqual([]);
  expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeOnTheScreen();
});

it('reports a launch that fails and leaves the page as it was', async () => {
  // Only the next launch fails; later ones would resolve again.
  openURL.mockRejectedValueOnce(new Error('No app can open web pages'));
  openAbout();
  fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  await tick();
  expect(reports).toEqual([new Error('No app can open web pages')]);
  expect(screen.getByText(`${appName} Version ${appVersion}`)).toBeOnTheScreen();
});
