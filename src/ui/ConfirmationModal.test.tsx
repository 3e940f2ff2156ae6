/*
 * Renders the dialog with mock callbacks and checks its default labels, its busy state and its
 * hidden state. Each test goes through one setup helper that supplies the required props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmationModal } from './ConfirmationModal';

/**
 * The given props are spread last and so replace the defaults; a callback passed here would leave
 * the returned mock uncalled.
 */
function setup(props: Partial<Parameters<typeof ConfirmationModal>[0]> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  render(
    <ConfirmationModal visible title="Remove Wallet" message="Sure?" onClose={onClose} onConfirm={onConfirm} {...props} />,
  );
  return { onClose, onConfirm };
}

describe('ConfirmationModal', () => {
  it('offers Cancel and Confirm by default and reports each press', () => {
    const { onClose, onConfirm } = setup();
    expect(screen.getByText('Remove Wallet')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Close'));
    // Two calls: one from Cancel, one from the close glyph.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('while busy locks both buttons but still closes by the glyph', () => {
    const { onClose, onConfirm } = setup({ isLoading: true, confirmText: 'Remove' });
    // A spinner has taken the place of the label, so the button can then be found only by its
    // accessible name.
    expect(screen.queryByText('Remove')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The glyph has no disabled flag, so this is the first press to reach onClose.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    setup({ visible: false });
    expect(screen.queryByText('Remove Wallet')).toBeNull();
  });
});
