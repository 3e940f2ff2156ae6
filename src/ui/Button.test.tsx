/*
 * Checks the four button components with the same press script, then the fill override of the
 * primary button and the fixed colour of GradientText. Buttons are found by role and name, so the
 * accessible name taken from the text child is covered as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '@/theme';

import { Button, PrimaryButton, SecondaryButton, TextButton } from './Button';
import { GradientText } from './GradientText';

// Icon fonts count as loaded, so glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Button', () => {
  it.each([
    ['Button', Button],
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
    ['TextButton', TextButton],
  ])('%s runs its action when enabled and ignores presses when disabled', (_name, Component) => {
    const onPress = jest.fn();
    // Starts disabled and is rerendered enabled with the same mock, so a final count of 1 shows
    // that only the second press got through.
    const { rerender } = render(
      <Component onPress={onPress} disabled>
        Save
      </Component>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ opacity: 0.5 });

    rerender(<Component onPress={onPress}>Save</Component>);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ opacity: 1 });
  });

  it("draws the caller's fill over the pill", () => {
    // The caller's style is merged last: its fill wins, while the radius of 999 it leaves out
    // survives.
    render(<PrimaryButton style={{ backgroundColor: '#4634FF' }}>Go</PrimaryButton>);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: '#4634FF', borderRadius: 999 });
  });

  it('GradientText is white whatever colour its style holds', () => {
    // Only the colour is overridden; the font size of 32 must pass through.
    render(<GradientText text="Welcome" style={{ color: 'red', fontSize: 32 }} dir="to left" />);
    expect(screen.getByText('Welcome')).toHaveStyle({ color: palette.white, fontSize: 32 });
  });
});
