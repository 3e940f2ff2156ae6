/*
 * Renders each detail skeleton under fake timers, checks that it shows no text, and checks that
 * unmounting it leaves no timer running.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TransactionDetailsSkeleton } from './TransactionDetailsSkeleton';
import { WithdrawDetailsSkeleton } from './WithdrawDetailsSkeleton';

describe('detail skeletons', () => {
  it.each([
    ['TransactionDetailsSkeleton', TransactionDetailsSkeleton],
    ['WithdrawDetailsSkeleton', WithdrawDetailsSkeleton],
  ])('%s shimmers without text and stops when replaced', (_name, Skeleton) => {
    jest.useFakeTimers();
    const { unmount } = render(<Skeleton />);
    // 1600 ms is longer than one 1500 ms sweep, so the loop has already restarted once.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
