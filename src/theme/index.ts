export { theme, palette, fonts, breakpoints, cardGradient, fieldGradient, dialogGradient } from './theme';
export { useScreenSize, screenSizeOf, type ScreenSize } from './useScreenSize';
