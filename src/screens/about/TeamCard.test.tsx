/*
 * Renders the card directly, without providers or an API, and checks the rules that depend on its
 * props: what the second line falls back to, how the member figures are printed, and when the card
 * acts as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { windowOfWidth } from '../../../test/window';

import { TeamCard } from './TeamCard';

beforeEach(() => windowOfWidth(390));
afterEach(() => jest.restoreAllMocks());

describe('TeamCard', () => {
  it.each([
    ['a position', 'Chief Financial Officer', { username: 'ada' }, 'Chief Financial Officer'],
    ['no position and a member with a username', '', { username: 'ada' }, '@ada'],
    ['neither a position nor a username', '', {}, ''],
  ])('with %s, the second line reads %p', (_case, position, member, line) => {
    render(<TeamCard name="Ada Lane" position={position} member={member} />);
    // Exact matching matters for the last row of the table: an empty expected string would
    // otherwise be found in any text.
    expect(screen.getByTestId('team-card-second-line')).toHaveTextContent(line, { exact: true });
  });

  it('shows the member figures as they come, with no grouping', () => {
    render(
      <TeamCard
        name="Ada Lane"
        position=""
        member={{
          username: 'ada',
          totalInvested: 1234.5,
          totalEarned: 20,
          isEmailVerified: true,
          isKYCVerified: false,
        }}
      />,
    );
    // The number is printed as JavaScript writes it, so 1234.5 gets neither a thousands separator
    // nor a second decimal.
    expect(screen.getByText('$1234.5')).toBeTruthy();
    expect(screen.getByText('$20')).toBeTruthy();
    expect(screen.getByLabelText('Email verified')).toBeTruthy();
    expect(screen.getByLabelText('KYC not verified')).toBeTruthy();
  });

  it('takes presses only with onPress, and shows the leader badge when asked', () => {
    const onPress = jest.fn();
    // This first render has neither onPress nor isLeader, so it covers the defaults before the
    // rerender turns both on.
    const { rerender } = render(<TeamCard name="Ada Lane" position="CEO" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Leader')).toBeNull();
    rerender(<TeamCard name="Ada Lane" position="CEO" isLeader onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Leader')).toBeTruthy();
  });
});
