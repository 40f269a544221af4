/*
 * Checks that useReadOnce starts its read in the layout phase, runs it once per mounted screen,
 * and shows only a result that arrives while the screen still exists. A small Reader component
 * puts the hook's state on screen as text and logs each render, while pendingRead lets a test
 * decide when and how the read ends. Reads are ended inside act, so React has applied the outcome
 * before the assertions run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { captureErrorReports } from '../test_support/helpers';
import { useReadOnce } from './use_read_once';

/** A read the test ends by hand. */
function pendingRead() {
  let finish!: (text: string) => void;
  let fail!: (error: Error) => void;
  const read = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up finish and fail when called, not now: both stay unassigned until the hook
  // calls read and the promise executor runs. Returning the variables directly would hand out
  // undefined.
  return { read, finish: (text: string) => finish(text), fail: (error: Error) => fail(error) };
}

/**
 * Text of each Reader render in order, which can show that no further render took place after an
 * unmount, when the screen can no longer be queried.
 */
let renders: string[] = [];

function Reader({ read }: { read: () => Promise<string> }) {
  const { isLoading, value } = useReadOnce(read, '');
  const shown = isLoading ? 'Loading' : `Read: ${value}`;
  renders.push(shown);
  return <Text>{shown}</Text>;
}

function Shown({ mode, children }: { mode: 'visible' | 'hidden'; children: ReactNode }) {
  return <Activity mode={mode}>{children}</Activity>;
}

beforeEach(() => {
  renders = [];
});

describe('a screen’s one read', () => {
  it('shows the loading state first, then what the read answered', async () => {
    const { read, finish } = pendingRead();
    render(<Reader read={read} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => finish('Ugali'));
    expect(screen.getByText('Read: Ugali')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('starts as the screen is put in place, before the effects that follow its painting', () => {
    const order: string[] = [];
    const read = jest.fn(() => {
      order.push('read');
      return new Promise<string>(() => {});
    });
    // Placed before Reader, so its effect would run first if the hook also used a plain effect.
    // Only a layout effect puts the read ahead of it.
    function AfterPaint() {
      useEffect(() => {
        order.push('after paint');
      }, []);
      return null;
    }
    render(
      <>
        <AfterPaint />
        <Reader read={read} />
      </>,
    );
    expect(order).toEqual(['read', 'after paint']);
  });

  it('reports a failed read and keeps the loading state', async () => {
    const reports = captureErrorReports();
    const failure = new Error('Unable to load asset');
    const { read, fail } = pendingRead();
    render(<Reader read={read} />);
    await act(async () => fail(failure));
    // A rejected read never sets the cell, so isLoading stays true and the error goes only to the
    // reports.
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(reports).toEqual([failure]);
  });

  it('shows nothing and reports nothing for a read that ends after the screen is gone', async () => {
    const reports = captureErrorReports();
    const { read, finish } = pendingRead();
    const view = render(<Reader read={read} />);
    view.unmount();
    await act(async () => finish('Ugali'));
    // The late answer still reaches the cell, but unmounting removed its listener, so the first
    // render stays the only one.
    expect(renders).toEqual(['Loading']);
    expect(reports).toEqual([]);
  });

  // Showing a hidden Activity again reruns layout effects, which calls startOnce a second time;
  // its started flag must stop another read. An answer that came while hidden waits in the cell
  // and is picked up when the screen is shown.
  it.each([
    ['ends while it is hidden', true],
    ['ends once it is shown again', false],
  ])(
    'reads once when a parent hides the screen and shows it again, and the read %s',
    async (_case, endsWhileHidden) => {
      const { read, finish } = pendingRead();
      const view = render(
        <Shown mode="visible">
          <Reader read={read} />
        </Shown>,
      );
      view.rerender(
        <Shown mode="hidden">
          <Reader read={read} />
        </Shown>,
      );
      if (endsWhileHidden) await act(async () => finish('Ugali'));
      view.rerender(
        <Shown mode="visible">
          <Reader read={read} />
        </Shown>,
      );
      if (!endsWhileHidden) await act(async () => finish('Ugali'));
      expect(screen.getByText('Read: Ugali')).toBeTruthy();
      expect(read).toHaveBeenCalledTimes(1);
    },
  );
});
