import { lazyIconSet } from './lazyIconSet';

/** The glyph sets of the live checks' tick and cross and the code dialog's tick, loaded when first drawn. */
export const AntDesignIcon = lazyIconSet('AntDesign', () => import('@expo/vector-icons/AntDesign'));
export const EntypoIcon = lazyIconSet('Entypo', () => import('@expo/vector-icons/Entypo'));
