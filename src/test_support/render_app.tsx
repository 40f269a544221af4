import { act, render } from '@testing-library/react-native';

import { MyApp } from '../main';
import { captureErrorReports, serveCatalogue, type CatalogueTexts } from './helpers';

export * from './helpers';

/** Starts the frame and waits out the splash. Needs fake timers. */
export async function renderApp(texts: CatalogueTexts) {
  const reads = serveCatalogue(texts);
  const reports = captureErrorReports();
  const screen = render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {});
  return { screen, reads, reports };
}
