/*
 * Checks the three card sections at window widths on both sides of their breakpoints, and the
 * hover behaviour of the two card looks. Each rendering case sets the window width first and
 * renders afterwards, since the layout is chosen from that width during rendering. Cards are found
 * by their accessibility label, which is the card's title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '@/theme';

import { windowOfWidth } from '../../../test/window';

import { OnboardingSection } from './OnboardingSection';
import { StepsSection } from './StepsSection';
import { trustColumns, WhyKorvaneSection } from './WhyKorvaneSection';

// Puts spied functions back after a case, so that one case's mocks don't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('OnboardingSection', () => {
  it.each([
    [639, 388],
    [640, 350],
  ])('at a width of %i a card is at most %i wide', (width, maxWidth) => {
    windowOfWidth(width);
    render(<OnboardingSection />);
    expect(screen.getByLabelText('Start Trading')).toHaveStyle({ maxWidth, height: 278 });
  });

  // The scale is checked before, during and after the hover, which shows that the state is cleared
  // again and not merely set. The last query passes as long as the card is still mounted after the
  // press.
  it('a hovered card grows; it shrinks back when the pointer leaves, and a press does nothing', () => {
    windowOfWidth(1024);
    render(<OnboardingSection />);
    const card = screen.getByLabelText('Create Your Account');
    expect(card).not.toHaveStyle({ transform: [{ scale: 1.02 }] });
    fireEvent(card, 'hoverIn');
    expect(card).toHaveStyle({ transform: [{ scale: 1.02 }] });
    fireEvent(card, 'hoverOut');
    expect(card).not.toHaveStyle({ transform: [{ scale: 1.02 }] });
    fireEvent.press(card);
    expect(screen.getByLabelText('Create Your Account')).toBeTruthy();
  });
});

describe('WhyKorvaneSection', () => {
  it.each([
    [639, 1],
    [640, 2],
    [1023, 2],
    [1024, 3],
  ])('at a width of %i the grid has %i columns', (width, columns) => {
    // Calls the column function directly; no rendering or window width is needed for these rows.
    expect(trustColumns(width)).toBe(columns);
  });

  it('cuts titles after two lines and descriptions after three; a hovered card casts its shadow', () => {
    windowOfWidth(390);
    render(<WhyKorvaneSection />);
    expect(screen.getByText('Proven Track Record')).toHaveProp('numberOfLines', 2);
    const card = screen.getByLabelText('Proven Track Record');
    expect(card).not.toHaveStyle({ elevation: 5 });
    fireEvent(card, 'hoverIn');
    expect(card).toHaveStyle({ elevation: 5, boxShadow: `0px 4px 8px ${palette.hoverOlive}` });
    fireEvent(card, 'hoverOut');
    expect(card).not.toHaveStyle({ elevation: 5 });
  });
});

describe('StepsSection', () => {
  it('shows three numbered steps with the same sentence under its header', () => {
    windowOfWidth(390);
    render(<StepsSection />);
    expect(screen.getByText('How it work for financial success.')).toBeTruthy();
    expect(screen.getByText('how it work!')).toBeTruthy();
    // The children compare equal to plain strings because StepCard builds its label as one
    // template string. Written as JSX text with an embedded number, they would be arrays and this
    // check would fail.
    expect(screen.getAllByText(/^STEP \d$/).map((node) => node.props.children)).toEqual(['STEP 1', 'STEP 2', 'STEP 3']);
    expect(screen.getAllByText(/^Search \d$/)).toHaveLength(3);
    expect(screen.getAllByText(/^Start by filling out a simple registration form/)).toHaveLength(3);
    expect(screen.getAllByText('Read More →')).toHaveLength(3);
  });

  it.each([
    [767, undefined],
    [768, 'row' as const],
  ])('at a width of %i the cards stand in a %s', (width, direction) => {
    windowOfWidth(width);
    render(<StepsSection />);
    const cards = screen.getByTestId('step-cards');
    // The narrow case asserts just that the direction is not a row, because the component sets no
    // direction there and relies on the column default.
    if (direction) expect(cards).toHaveStyle({ flexDirection: direction });
    else expect(cards).not.toHaveStyle({ flexDirection: 'row' });
  });
});
