/*
 * Pins how Header sizes its title and highlight by window width, and how TitleMaxWidth caps the
 * title.
 */
import { render, screen } from '@testing-library/react-native';

import { palette } from '@/theme';

import { windowOfWidth } from '../../../test/window';

import { Header } from './Header';

afterEach(() => jest.restoreAllMocks());

const title = 'Frequently Asked Questions.';

describe('Header', () => {
  it.each([
    [639, 24, 40, 16],
    [640, 52, 64, 16],
    [1023, 52, 64, 16],
    [1024, 52, 64, 20],
  ])('at a width of %i: title %i (line %i), highlight %i', (width, size, lineHeight, highlight) => {
    // The widths sit on either side of two breakpoints: from 639 to 640 only the title grows, 24
    // to 52, and from 1023 to 1024 only the highlight, 16 to 20.
    windowOfWidth(width);
    render(<Header highlightText="Question" Title={title} />);
    expect(screen.getByText(title)).toHaveStyle({ fontSize: size, lineHeight, color: palette.white });
    expect(screen.getByText('Question')).toHaveStyle({ fontSize: highlight, color: palette.highlightLime });
  });

  it.each([
    ['no step', undefined, 512],
    ['"xs"', 'xs', 320],
    ['"2xl"', '2xl', 672],
  ])('with %s caps the title at its step', (_case, step, maxWidth) => {
    windowOfWidth(390);
    render(<Header highlightText="About US" Title={title} TitleMaxWidth={step} />);
    expect(screen.getByText(title)).toHaveStyle({ maxWidth });
  });

  it('leaves the title uncapped for a step outside the five', () => {
    windowOfWidth(390);
    render(<Header highlightText="About US" Title={title} TitleMaxWidth="3xl" />);
    // expect.anything() matches all but null and undefined, so a cap of whatever size would fail
    // this.
    expect(screen.getByText(title)).not.toHaveStyle({ maxWidth: expect.anything() });
  });
});
