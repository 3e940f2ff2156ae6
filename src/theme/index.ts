export { theme, palette, fonts, breakpoints, cardGradient, fieldGradient, dialogGradient, oliveGradient } from './theme';
export { useScreenSize, screenSizeOf, type ScreenSize } from './useScreenSize';
export { statusColors, faint } from './statusColors';
