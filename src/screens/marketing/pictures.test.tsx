/*
 * Checks that the marketing drawings render and that the balance scale keeps its size.
 */
import { render } from '@testing-library/react-native';

import { BalanceScaleGlyph } from './BalanceScaleGlyph';
import * as pictures from './pictures';
import { SponsorLogo } from './SponsorLogo';

describe('marketing drawings', () => {
  // The cases come from the module's exports, so a new drawing is covered automatically and must
  // render without props.
  it.each(Object.entries(pictures))('%s draws', (_name, Drawing) => {
    expect(render(<Drawing />).toJSON()).toBeTruthy();
  });

  it.each([1, 2, 3, 4, 5])('sponsor logo %i draws', (number) => {
    expect(render(<SponsorLogo number={number} />).toJSON()).toBeTruthy();
  });

  it('the balance scale is 25 by 20', () => {
    expect(render(<BalanceScaleGlyph />).toJSON()).toMatchObject({ props: { width: 25, height: 20 } });
  });
});
