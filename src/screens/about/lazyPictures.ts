/*
 * Offers the about drawings as lazy components that share one dynamic import of the pictures
 * module, each picking its own drawing from it.
 */
import { lazyDrawing } from '@/screens/common/lazyDrawing';

/**
 * Kept as a function so that the import starts when it is called; a static import of the same
 * module here would defeat the split.
 */
const load = () => import('./pictures');

export const AboutBannerOne = lazyDrawing(load, (m) => m.AboutBannerOne);
export const AboutBannerTwo = lazyDrawing(load, (m) => m.AboutBannerTwo);
export const ContactArt = lazyDrawing(load, (m) => m.ContactArt);
export const JusticeArt = lazyDrawing(load, (m) => m.JusticeArt);
export const BottomBannerArt = lazyDrawing(load, (m) => m.BottomBannerArt);
export const MemberPortrait = lazyDrawing(load, (m) => m.MemberPortrait);
