export { theme, fonts, breakpoints, cardGradient } from './theme';
export { useScreenSize, screenSizeOf, type ScreenSize } from './useScreenSize';
export { statusColors, faint } from './statusColors';
