export { theme, fonts, breakpoints, cardGradient } from './theme';
export { publicPalette, oliveGradient } from './publicPalette';
export { useScreenSize, screenSizeOf, type ScreenSize } from './useScreenSize';
