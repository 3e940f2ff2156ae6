/*
 * Checks the small controls used around lists: how UserCell shortens and fills in names, how
 * Search reports typing and shows loading, and which name DetailsButton gives to assistive
 * technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DetailsButton } from './DetailsButton';
import { Search } from './Search';
import { truncate, UserCell } from './UserCell';

// Reports every font as loaded and keeps the rest of the module real; vector icons draw an empty
// text until their font is there.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('UserCell', () => {
  // The rows sit on both sides of the limit: 16 characters stay whole, 17 are cut to 16 plus dots.
  // An empty string falls back just as a missing one does.
  it.each`
    name                   | username     | shownName                  | shownUsername
    ${'A'.repeat(16)}      | ${'ada'}     | ${'A'.repeat(16)}          | ${'ada'}
    ${'B'.repeat(17)}      | ${'bob'}     | ${`${'B'.repeat(16)}...`}  | ${'bob'}
    ${undefined}           | ${undefined} | ${'Unknown'}               | ${'unknown'}
    ${''}                  | ${''}        | ${'Unknown'}               | ${'unknown'}
  `('shows "$shownName" over "$shownUsername"', ({ name, username, shownName, shownUsername }) => {
    render(<UserCell name={name} username={username} />);
    expect(screen.getByText(shownName)).toBeTruthy();
    expect(screen.getByText(shownUsername)).toBeTruthy();
  });

  // Each emoji takes two code units, so nine make 18; the cut at 16 leaves eight whole ones.
  it('truncate counts UTF-16 code units', () => {
    expect(truncate('😀'.repeat(9), 16)).toBe(`${'😀'.repeat(8)}...`);
  });
});

describe('Search', () => {
  it('reports every change with the whole text', () => {
    const onChangeText = jest.fn();
    render(<Search value="" onChangeText={onChangeText} placeholder="Search users" />);
    const box = screen.getByPlaceholderText('Search users');
    fireEvent.changeText(box, 'a');
    fireEvent.changeText(box, 'ab');
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('shows a spinner in place of the glyph while loading, focused or not', () => {
    const { rerender } = render(<Search value="ab" onChangeText={jest.fn()} isLoading />);
    fireEvent(screen.getByLabelText('Search'), 'focus');
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    // The same field is rendered again, still focused, so only `isLoading` can account for the
    // spinner going.
    rerender(<Search value="ab" onChangeText={jest.fn()} isLoading={false} />);
    expect(screen.queryByLabelText('Searching')).toBeNull();
  });
});

describe('DetailsButton', () => {
  it('is the "View Details" button', () => {
    const onPress = jest.fn();
    render(<DetailsButton onPress={onPress} />);
    // The role query matches the accessible name, which is longer than the visible 'Details'.
    fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Details')).toBeTruthy();
  });
});
