/*
 * Tests the team carousel through what it exposes: aria-selected tells the current card, and the
 * chevron buttons tell the layout and the ends of the list. Small screens are driven by presses,
 * wide ones by fake timers, which are installed before rendering so that the component's interval
 * is a fake one too. The steps rely on there being five team members.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { windowOfWidth } from '../../../test/window';

import { ExecutiveTeam } from './ExecutiveTeam';
import { TEAM_MEMBERS } from './teamMembers';

const names = TEAM_MEMBERS.map((member) => member.name);

/**
 * Returns a list and not a single name, so a check also fails when two cards or none are selected.
 */
function current(): string[] {
  return names.filter((name) => screen.getByLabelText(name).props['aria-selected']);
}

const next = () => screen.queryByLabelText('Next');
const previous = () => screen.queryByLabelText('Previous');

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ExecutiveTeam on a small screen', () => {
  it('steps with the chevrons from the first card to the last, without wrapping', () => {
    jest.useFakeTimers();
    windowOfWidth(390);
    render(<ExecutiveTeam />);
    expect(screen.getByText('Our executive team')).toHaveStyle({ fontSize: 24 });
    expect(current()).toEqual([names[0]]);
    expect(previous()).toBeNull();

    for (let step = 1; step <= 4; step += 1) {
      fireEvent.press(next()!);
      expect(current()).toEqual([names[step]]);
    }
    expect(next()).toBeNull();
    expect(previous()).toBeTruthy();

    // Ten seconds would be five ticks on a wide screen; on a small one nothing may move by itself.
    act(() => jest.advanceTimersByTime(10000));
    expect(current()).toEqual([names[4]]);

    fireEvent.press(previous()!);
    expect(current()).toEqual([names[3]]);
  });
});

describe('ExecutiveTeam on a wide screen', () => {
  // Slot plus gap on wide screens, 380, as carouselGeometry computes it; each expected scroll
  // target is a multiple of it.
  const PITCH = 320 + 60;

  it('advances every 2000 ms and returns to the first card after the last', () => {
    jest.useFakeTimers();
    windowOfWidth(1024);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    render(<ExecutiveTeam />);
    expect(next()).toBeNull();
    expect(previous()).toBeNull();
    const seen = [current()[0]];
    for (let tick = 0; tick < 5; tick += 1) {
      // One millisecond short of the interval the card must still be the old one; the single
      // millisecond after it brings the step.
      act(() => jest.advanceTimersByTime(1999));
      expect(current()).toEqual([seen[seen.length - 1]]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(current()[0]);
    }
    expect(seen).toEqual([...names, names[0]]);
    expect(scrollTo.mock.calls.map(([target]) => target)).toEqual(
      [1, 2, 3, 4, 0].map((i) => ({ x: i * PITCH, y: 0, animated: true })),
    );
  });

  it('a swipe that rests nearest the third card makes it current; the next tick moves to the fourth', () => {
    jest.useFakeTimers();
    windowOfWidth(1280);
    render(<ExecutiveTeam />);
    // The offset is 2 * 380 + 100 = 860, or about 2.26 pitches, which rounds to index 2, the third
    // card.
    fireEvent.scroll(screen.getByTestId('executive-carousel'), {
      nativeEvent: { contentOffset: { x: 2 * PITCH + 100, y: 0 } },
    });
    expect(current()).toEqual([names[2]]);
    act(() => jest.advanceTimersByTime(2000));
    expect(current()).toEqual([names[3]]);
  });

  it('stops advancing when the window turns small and starts again from the current card when it turns wide', () => {
    jest.useFakeTimers();
    const window = windowOfWidth(1024);
    render(<ExecutiveTeam />);
    act(() => jest.advanceTimersByTime(2000));
    expect(current()).toEqual([names[1]]);

    // 639 is still small and 640 is already wide, so these two resizes cross the limit by the
    // smallest step while the component stays mounted and keeps its index.
    act(() => window.resize(639));
    expect(previous()).toBeTruthy();
    expect(next()).toBeTruthy();
    act(() => jest.advanceTimersByTime(6000));
    expect(current()).toEqual([names[1]]);

    act(() => window.resize(640));
    expect(next()).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(current()).toEqual([names[2]]);
  });

  it('clears its timer when it goes away', () => {
    jest.useFakeTimers();
    windowOfWidth(1024);
    const view = render(<ExecutiveTeam />);
    // The interval is the only timer pending after the render, so a count of 0 after the unmount
    // shows that it was cleared.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
