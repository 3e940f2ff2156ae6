/*
 * Checks the width flags on both sides of their limits, then that the hook follows a change of
 * window size. The second test replaces `Dimensions`, so it sets the starting size and fires the
 * change itself.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { screenSizeOf, useScreenSize } from './useScreenSize';

// The widths sit just below and exactly on 392, 640 and 768. At 768 medium and large are both
// true, since medium has no upper limit.
describe('width classes', () => {
  it.each([
    [391, { isSmallScreen: true, isExtraSmallScreen: true, isMediumScreen: false, isLargeScreen: false }],
    [392, { isSmallScreen: true, isExtraSmallScreen: false, isMediumScreen: false, isLargeScreen: false }],
    [639, { isSmallScreen: true, isExtraSmallScreen: false, isMediumScreen: false, isLargeScreen: false }],
    [640, { isSmallScreen: false, isExtraSmallScreen: false, isMediumScreen: true, isLargeScreen: false }],
    [767, { isSmallScreen: false, isExtraSmallScreen: false, isMediumScreen: true, isLargeScreen: false }],
    [768, { isSmallScreen: false, isExtraSmallScreen: false, isMediumScreen: true, isLargeScreen: true }],
  ])('width %i', (width, flags) => {
    expect(screenSizeOf(width, 2000)).toEqual({ width, height: 2000, ...flags });
  });

  it('follows window changes', () => {
    const listeners: ((event: { window: { width: number; height: number } }) => void)[] = [];
    // Both spies must be in place before `renderHook`: the hook reads the size in its first render
    // and subscribes in its effect.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (typeof listeners)[number]);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    const { result } = renderHook(() => useScreenSize());
    expect(result.current.isSmallScreen).toBe(true);
    // Plays a phone turned on its side: 390 wide is small, 844 is past 768 and so large.
    act(() => listeners.forEach((listener) => listener({ window: { width: 844, height: 390 } })));
    expect(result.current).toMatchObject({ width: 844, isLargeScreen: true });
  });
});
