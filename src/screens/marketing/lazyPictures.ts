/*
 * Wraps two drawings so that both share one dynamically imported module.
 */
import { lazyDrawing } from '@/screens/common/lazyDrawing';

const load = () => import('./pictures');

export const CoinArt = lazyDrawing(load, (m) => m.CoinArt);
export const PhoneHandArt = lazyDrawing(load, (m) => m.PhoneHandArt);
