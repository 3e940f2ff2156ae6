/*
 * Checks the mark of a live-checked field by its accessible label and colour: one glyph for each
 * verdict, and nothing at all for the null state.
 */
import { render, screen } from '@testing-library/react-native';

import { LiveCheckMark } from './LiveCheckMark';

// With fonts reported as loaded the icon sets draw their real glyph text, which carries the label
// and colour asserted below.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const labels = { passed: 'Name found', failed: 'Name not found' };

describe('LiveCheckMark', () => {
  it.each([
    ['passed', 'Name found', 'Name not found'],
    ['failed', 'Name not found', 'Name found'],
  ] as const)('%s: draws its glyph with the label the form gives', (state, shown, hidden) => {
    render(<LiveCheckMark state={state} labels={labels} />);
    expect(screen.getByLabelText(shown)).toBeTruthy();
    expect(screen.queryByLabelText(hidden)).toBeNull();
  });

  it("draws a glyph in the form's own colour when it gives one, else in the shared one", () => {
    const { rerender } = render(<LiveCheckMark state="failed" labels={labels} colors={{ failed: '#123456' }} />);
    expect(screen.getByLabelText('Name not found')).toHaveStyle({ color: '#123456' });
    // The colours now name only `passed`, so the failed cross has to fall back to the shared
    // colour; a partial set must not leak into another state.
    rerender(<LiveCheckMark state="failed" labels={labels} colors={{ passed: '#123456' }} />);
    expect(screen.getByLabelText('Name not found')).not.toHaveStyle({ color: '#123456' });
  });

  it('draws nothing for a text that was not checked', () => {
    const { toJSON } = render(<LiveCheckMark state={null} labels={labels} />);
    expect(toJSON()).toBeNull();
  });
});
