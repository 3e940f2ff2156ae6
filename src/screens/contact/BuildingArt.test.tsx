/*
 * Smoke test: the drawing renders to a non-empty tree without throwing.
 */
import { render } from '@testing-library/react-native';

import BuildingArt from './BuildingArt';

it('the building draws', () => {
  expect(render(<BuildingArt />).toJSON()).toBeTruthy();
});
