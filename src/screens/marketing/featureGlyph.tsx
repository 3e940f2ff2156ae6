import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';

import { palette } from '@/theme';

import { BalanceScaleGlyph } from './BalanceScaleGlyph';

type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/** A feature card's glyph by name: a FontAwesome glyph, the drawn balance scale or the receipt of Ionicons. */
export function featureGlyph(name: string): ReactElement {
  if (name === 'balance-scale') return <BalanceScaleGlyph color={palette.white} />;
  if (name === 'receipt-sharp') return <Ionicons name="receipt-sharp" size={24} color={palette.white} />;
  return <FontAwesome name={name as FontAwesomeName} size={24} color={palette.white} />;
}
