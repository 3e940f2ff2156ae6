/*
 * Runs the press lock hook with tasks whose end the test decides, and reads both `busy`, which
 * changes with a render, and `isHeld()`, which reads the lock at once. The cases cover a second
 * press during a task, a task that rejects, and a lock let go while its task still runs. State
 * changes go through act, so the asserts after it see the redrawn result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePressLock } from './usePressLock';

/**
 * `end` gets its resolver only when the task is called, so a test must start the run before ending
 * it.
 */
function held() {
  let end!: () => void;
  const task = jest.fn(() => new Promise<void>((done) => (end = done)));
  return { task, end: () => end() };
}

describe('usePressLock', () => {
  it('runs one task at a time: presses while it runs do nothing, and the lock is free when it ends', async () => {
    const { result } = renderHook(() => usePressLock());
    const first = held();
    const second = jest.fn();
    let running!: Promise<void>;
    // Both presses share one synchronous act, so the second is refused by the lock itself, before
    // `busy` is redrawn.
    act(() => {
      running = result.current.run(first.task);
      void result.current.run(second);
    });
    expect(first.task).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(true);
    expect(result.current.isHeld()).toBe(true);

    await act(async () => {
      first.end();
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isHeld()).toBe(false);
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is free again after a task that throws', async () => {
    const { result } = renderHook(() => usePressLock());
    await act(async () => {
      await result.current.run(() => Promise.reject(new Error('down'))).catch(() => undefined);
    });
    expect(result.current.isHeld()).toBe(false);
    expect(result.current.busy).toBe(false);
  });

  it('a released lock takes a new task, and the dropped task ending leaves the new holder alone', async () => {
    const { result } = renderHook(() => usePressLock());
    const dropped = held();
    const next = held();
    let droppedRun!: Promise<void>;
    act(() => {
      droppedRun = result.current.run(dropped.task);
    });
    act(() => result.current.release());
    expect(result.current.isHeld()).toBe(false);
    expect(result.current.busy).toBe(false);

    let nextRun!: Promise<void>;
    act(() => {
      nextRun = result.current.run(next.task);
    });
    expect(next.task).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The dropped task took number 1 and the next one 2, so this end finds 2 in the lock and
      // frees nothing.
      dropped.end();
      await droppedRun;
    });
    expect(result.current.isHeld()).toBe(true);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      next.end();
      await nextRun;
    });
    expect(result.current.isHeld()).toBe(false);
  });
});
