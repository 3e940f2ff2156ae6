/*
 * Checks that the press lock is held from the press itself until its task resolves or rejects, and
 * that it then takes a new task. A held task stays pending until the test releases it, which
 * leaves room to look at the lock in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressLock } from './usePressLock';

function held() {
  let release = () => undefined as void;
  const task = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
  // The async act lets the run's cleanup and its state update settle before the asserts.
  return { task, release: () => act(async () => release()) };
}

describe('usePressLock', () => {
  it('runs one task at a time and says it is held from the press until the task ends', async () => {
    const { result } = renderHook(() => usePressLock());
    const first = held();
    const second = jest.fn();

    let running!: Promise<void>;
    act(() => {
      running = result.current.run(first.task);
      // Checked in the same handler, before any re-render.
      expect(result.current.isHeld()).toBe(true);
      void result.current.run(second);
    });
    expect(result.current.busy).toBe(true);

    await first.release();
    await act(() => running);
    expect(first.task).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.isHeld()).toBe(false);
    expect(result.current.busy).toBe(false);
  });

  it('is released when the task fails', async () => {
    const { result } = renderHook(() => usePressLock());
    await act(() => result.current.run(() => Promise.reject(new Error('refused'))).catch(() => undefined));
    expect(result.current.isHeld()).toBe(false);
    // A lock still held would make the next run return without calling this task.
    const next = jest.fn();
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
