/*
 * Checks that press targets placed in a link follow the `onClick` the link hands them:
 * LinkPressable after its own `onPress`, and PrimaryButton only while it is enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrimaryButton } from './Button';
import { LinkPressable } from './LinkPressable';

describe('link press targets', () => {
  it('LinkPressable runs its own press first, then the link click it was handed', () => {
    const calls: string[] = [];
    render(
      <LinkPressable role="link" onPress={() => calls.push('press')} onClick={() => calls.push('link')}>
        <Text>Open</Text>
      </LinkPressable>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Open' }));
    expect(calls).toEqual(['press', 'link']);
  });

  it.each`
    disabled | calls
    ${false} | ${1}
    ${true}  | ${0}
  `('a button handed a link click follows it unless disabled ($disabled)', ({ disabled, calls }) => {
    const onClick = jest.fn();
    // Typed as a bare `object`, so the spread puts `onClick` on the button, as a link would,
    // without the type checker comparing it with the button's props.
    const linkProps = { onClick } as object;
    render(
      <PrimaryButton disabled={disabled} {...linkProps}>
        Return to Home
      </PrimaryButton>,
    );
    fireEvent.press(screen.getByText('Return to Home'));
    expect(onClick).toHaveBeenCalledTimes(calls);
  });
});
