import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { lazyIconSet } from './lazyIconSet';

export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A MaterialCommunityIcons glyph; the set's glyph map (about 190 KB) loads when first drawn. */
export const CommunityIcon = lazyIconSet(
  'MaterialCommunityIcons',
  () => import('@expo/vector-icons/MaterialCommunityIcons'),
);
