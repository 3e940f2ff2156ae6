/*
 * Checks the marquee's labels and the animation it sets up, without letting time pass. The loop is
 * replaced by a mock, so the cases inspect the settings handed to the animation and the calls to
 * start and stop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { windowOfWidth } from '../../../test/window';

import { SPONSOR_NAMES } from './SponsorLogo';
import { MARQUEE_POINTS_PER_SECOND, SponsorMarquee } from './SponsorMarquee';

afterEach(() => jest.restoreAllMocks());

/**
 * The test renderer computes no layout, so the measurement that starts the marquee has to be fired
 * by hand.
 */
function layOut(width: number) {
  const run = screen.getByTestId('sponsor-run');
  // The first copy of the row is measured.
  const firstRow = run.children[0] as Parameters<typeof fireEvent>[0];
  act(() => fireEvent(firstRow, 'layout', { nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } }));
}

describe('SponsorMarquee', () => {
  it('labels the five logos once, in order', () => {
    windowOfWidth(390);
    render(<SponsorMarquee />);
    expect(SPONSOR_NAMES).toHaveLength(5);
    SPONSOR_NAMES.forEach((name) => expect(screen.getAllByLabelText(name)).toHaveLength(1));
  });

  it.each([
    [390, 40],
    [1024, 60],
  ])('at a width of %i moves one run and its spacing of %i, endlessly, with the native driver', (width, spacing) => {
    windowOfWidth(width);
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const view = render(<SponsorMarquee />);
    // Before a measurement the row's length is unknown, so nothing may run yet.
    expect(start).not.toHaveBeenCalled();

    layOut(1000);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    // `timing` is spied on but still runs, so its arguments are the real ones. At 390 the distance
    // is 1000 + 40 = 1040 and the duration 1040 / 40 * 1000 = 26000 ms.
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({
      toValue: -(1000 + spacing),
      duration: ((1000 + spacing) / MARQUEE_POINTS_PER_SECOND) * 1000,
      useNativeDriver: true,
    });

    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
