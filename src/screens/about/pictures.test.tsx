/*
 * Renders each export of the drawings module without props and expects some output, so a helper
 * exported from there would be tested as a drawing too.
 */
import { render } from '@testing-library/react-native';

import * as pictures from './pictures';

describe('about drawings', () => {
  it.each(Object.entries(pictures))('%s draws', (_name, Drawing) => {
    expect(render(<Drawing />).toJSON()).toBeTruthy();
  });
});
