/*
 * Checks the drawer's width rule as a plain function, then the component's opening, closing and
 * press handling. The component tests share a small host that passes visibility straight through,
 * so a request to close changes nothing on screen by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Drawer, drawerWidth } from './Drawer';

// Icon fonts count as loaded, so the close glyph draws at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('drawerWidth', () => {
  // Covers both limits and the window cap: 30% of 1280 is 384 and rises to 400, 100% of 1280 drops
  // to 500, and in a window of 390 the minimum of 400 gives way to 390.
  it.each`
    width     | windowWidth | panel
    ${'30%'}  | ${1280}     | ${400}
    ${'30%'}  | ${1600}     | ${480}
    ${'100%'} | ${1280}     | ${500}
    ${'100%'} | ${450}      | ${450}
    ${450}    | ${1024}     | ${450}
    ${'100%'} | ${390}      | ${390}
    ${'30%'}  | ${320}      | ${320}
  `('$width of a $windowWidth window is $panel wide', ({ width, windowWidth, panel }) => {
    expect(drawerWidth(width, windowWidth)).toBe(panel);
  });
});

describe('Drawer', () => {
  function Host({ visible, onClose }: { visible: boolean; onClose: () => void }) {
    return (
      <Drawer visible={visible} onClose={onClose} title="Create Project" width="100%">
        <Text>Project form</Text>
      </Drawer>
    );
  }

  it('draws nothing while closed and the panel with its content while open', () => {
    const { rerender } = render(<Host visible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Create Project')).toBeNull();
    rerender(<Host visible onClose={jest.fn()} />);
    expect(screen.getByText('Create Project')).toBeTruthy();
    expect(screen.getByText('Project form')).toBeTruthy();
    // Right after the rerender the content must be gone, with no wait for a slide.
    rerender(<Host visible={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Project form')).toBeNull();
  });

  // The first label is the dimmed backdrop, the second the glyph in the header.
  it.each(['Close drawer', 'Close'])('a press on "%s" asks to close', (label) => {
    const onClose = jest.fn();
    render(<Host visible onClose={onClose} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still open, because the host's visible prop has not changed.
    expect(screen.getByText('Project form')).toBeTruthy();
  });

  it('a press on the panel does not ask to close', () => {
    const onClose = jest.fn();
    render(<Host visible onClose={onClose} />);
    fireEvent.press(screen.getByText('Project form'));
    expect(onClose).not.toHaveBeenCalled();
  });
});
