export { theme, palette, fonts, breakpoints, cardGradient, figureTileGradient, fieldGradient, dialogGradient, oliveGradient } from './theme';
export { useScreenSize, screenSizeOf, type ScreenSize } from './useScreenSize';
export { statusColors, faint } from './statusColors';
