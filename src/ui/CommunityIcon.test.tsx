import { render, screen } from '@testing-library/react-native';

import { CommunityIcon } from './CommunityIcon';

jest.unmock('./lazyIconSet');

describe('CommunityIcon', () => {
  it('keeps the square of the glyph empty while its set is not loaded', async () => {
    // Jest cannot fetch the set's own bundle, so it stays unloaded here.
    render(<CommunityIcon name="cancel" size={18} color="#FFFFFF" />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 18, height: 18 } } });
  });
});
