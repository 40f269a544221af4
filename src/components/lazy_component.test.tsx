/*
 * Checks how a lazily loaded component moves between its placeholder, its code and a failed load.
 * Each test makes a loader whose promises stay pending until the test settles them by index, so it
 * can look at the screen in between. Calls to the loader are counted to show when a load is
 * shared, repeated or given up. The retry tests run on fake timers and put the real ones back in a
 * finally, so a failed expectation does not leak them into later tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureErrorReports, settle } from '../test_support/helpers';
import { firstRetryMs, lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Waiting() {
  return <Text>Waiting</Text>;
}

/** A loader whose loads the test settles, each in turn. */
function controlledLoader() {
  // One entry per call of load, in call order: loads[0] is the first attempt, loads[1] the one
  // after it. An entry exists only once load has run, so a test must cause the attempt before
  // settling it.
  const loads: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

describe('lazyComponent', () => {
  it('shows the placeholder until the code is there, then the component with its props', async () => {
    const { load, loads } = controlledLoader();
    const Lazy = lazyComponent(load, Waiting);
    render(<Lazy name="Ama" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    await act(async () => loads[0]!.resolve(Greeting));
    expect(screen.getByText('Hello Ama')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('loads once for a preload and every component shown, and shows a preloaded one at once', async () => {
    const { load, loads } = controlledLoader();
    const Lazy = lazyComponent(load, Waiting);
    const preloaded = Lazy.preload();
    render(
      <>
        <Lazy name="Ama" />
        <Lazy name="Kofi" />
      </>,
    );
    // The promise is kept while loading and after success, so both mounted components and this
    // second call share the first one, and load runs once.
    expect(Lazy.preload()).toBe(preloaded);
    await act(async () => loads[0]!.resolve(Greeting));
    await expect(preloaded).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello Kofi')).toBeTruthy();

    screen.unmount();
    render(<Lazy name="Esi" />);
    expect(screen.getByText('Hello Esi')).toBeTruthy(); // no placeholder, not even for a turn
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, keeps the placeholder, and loads again for the next one shown', async () => {
    const reports = captureErrorReports();
    const { load, loads } = controlledLoader();
    const Lazy = lazyComponent(load, Waiting);
    render(<Lazy name="Ama" />);
    const failure = new Error('Loading chunk home_page failed');
    await act(async () => loads[0]!.reject(failure));
    expect(reports).toEqual([failure]);
    expect(screen.getByText('Waiting')).toBeTruthy();

    // Unmounting clears the first component's pending retry, so the second load comes from the new
    // component's own effect.
    screen.unmount();
    render(<Lazy name="Kofi" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1]!.resolve(Greeting));
    expect(screen.getByText('Hello Kofi')).toBeTruthy();
  });

  it('tries a failed load again while shown, reporting it once, until the code comes', async () => {
    jest.useFakeTimers();
    try {
      const reports = captureErrorReports();
      const { load, loads } = controlledLoader();
      const Lazy = lazyComponent(load, Waiting);
      render(<Lazy name="Ama" />);
      await act(async () => loads[0]!.reject(new Error('offline')));
      await act(async () => jest.advanceTimersByTime(firstRetryMs));
      expect(load).toHaveBeenCalledTimes(2);
      // The first failure waited 2000 ms and this one waits 4000, so 2000 more brings no load and
      // the next 2000 brings the third.
      await act(async () => loads[1]!.reject(new Error('still offline')));
      await act(async () => jest.advanceTimersByTime(firstRetryMs)); // the wait has doubled
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(firstRetryMs));
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => loads[2]!.resolve(Greeting));
      expect(screen.getByText('Hello Ama')).toBeTruthy();
      // Two loads failed, but the flag that marks a failure as reported lasts as long as the
      // mounted component, so only the first error gets out.
      expect(reports.map(String)).toEqual(['Error: offline']);

      screen.unmount();
      await act(async () => jest.advanceTimersByTime(10 * firstRetryMs));
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops trying once the component is gone', async () => {
    jest.useFakeTimers();
    try {
      captureErrorReports();
      const { load, loads } = controlledLoader();
      const Lazy = lazyComponent(load, Waiting);
      render(<Lazy name="Ama" />);
      await act(async () => loads[0]!.reject(new Error('offline')));
      screen.unmount();
      // This is 200 s, far past the 30 s cap on the wait, so a retry still scheduled would have
      // fired.
      await act(async () => jest.advanceTimersByTime(100 * firstRetryMs));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands a failed preload its failure and lets the next preload try again', async () => {
    const { load, loads } = controlledLoader();
    const Lazy = lazyComponent(load, Waiting);
    const failed = Lazy.preload();
    loads[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = Lazy.preload();
    // A rejected load drops the kept promise, so this call has already started a second load and
    // loads[1] is there to resolve.
    expect(retried).not.toBe(failed);
    loads[1]!.resolve(Greeting);
    await expect(retried).resolves.toBeUndefined();
  });
});
