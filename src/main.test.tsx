/*
 * Checks the order of start-up and what is on the screen at each stage. The backend and the ads
 * are replaced by promises that the test settles by hand, and their starts and finishes go into
 * one shared list, which so shows whether a step waited for the one before. Root registration is
 * replaced too: the test renders AppHost itself, and it stays empty until main() hands it the
 * frame.
 */
import { act, screen, render } from '@testing-library/react-native';

import { AppHost, resetAppHostForTesting } from './app_host';
import { main } from './main';
import { captureErrorReports, serveCatalogue } from './test_support/render_app';
import { appName } from './app/app_identity';

/**
 * Jest lifts the jest.mock calls above the imports, and its check on the outer variables their
 * factories use lets names beginning with `mock` through.
 */
const mockSteps: string[] = [];
let mockBackendDone: () => void = () => {};
let mockAdsDone: () => void = () => {};
let mockRendered: (() => void) | null = null;

jest.mock('./platform/backend', () => ({
  initializeBackend: jest.fn(() => {
    mockSteps.push('backend started');
    return new Promise<void>((resolve) => {
      mockBackendDone = () => {
        mockSteps.push('backend finished');
        resolve();
      };
    });
  }),
}));

jest.mock('./ads/ads', () => ({
  ...jest.requireActual('./ads/ads'),
  initializeAds: jest.fn(() => {
    mockSteps.push('ads started');
    return new Promise<void>((resolve) => {
      mockAdsDone = () => {
        mockSteps.push('ads finished');
        resolve();
      };
    });
  }),
}));

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(() => {
    mockRendered?.();
  }),
}));

const flush = () => act(async () => {});

beforeEach(() => {
  mockSteps.length = 0;
  resetAppHostForTesting();
});

describe('start-up', () => {
  it('initialises the backend, then the ads, then shows the frame', async () => {
    jest.useFakeTimers();
    serveCatalogue({ countries: '{}' });
    const reports = captureErrorReports();
    mockRendered = () => mockSteps.push('root registered');
    render(<AppHost />);
    // Not awaited yet: main() can't finish before the test has settled both mocks, so waiting here
    // would hang.
    const started = main();
    await flush();
    expect(mockSteps).toEqual(['root registered', 'backend started']);
    expect(screen.toJSON()).toBeNull();

    await act(async () => mockBackendDone());
    expect(mockSteps.at(-1)).toBe('ads started');
    expect(screen.toJSON()).toBeNull(); // the launch screen stays up meanwhile

    await act(async () => mockAdsDone());
    await started;
    expect(screen.getByLabelText(appName)).toBeTruthy();
    // The splash stays two seconds from the moment it is first shown.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.queryByRole('header', { name: 'Home' })).toBeNull();
    // 1999 ms and this one make 2000: Home must be absent just before the limit and there at it.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it('stops at a failing backend: no ads, no frame, the error goes to the caller', async () => {
    const { initializeBackend } = jest.requireMock('./platform/backend');
    initializeBackend.mockImplementationOnce(() => Promise.reject(new Error('no backend')));
    render(<AppHost />);
    await expect(main()).rejects.toThrow('no backend');
    expect(mockSteps).not.toContain('ads started');
    expect(screen.toJSON()).toBeNull();
  });
});
