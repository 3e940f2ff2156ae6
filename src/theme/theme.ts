export const theme = {
  colors: {
    background: '#000000',
    primary: '#BAFD02',
    secondary: '#272727',
    text: {
      primary: '#FFFFFF',
      secondary: '#94A3B8',
    },
    accent: {
      blue: '#BAFD02',
      hover: '#A5E402',
    },
    border: '#1E293B',
  },
  spacing: {
    xs: 4,
    sm: 8,
    md: 16,
    lg: 24,
    xl: 32,
  },
  borderRadius: {
    sm: 4,
    lg: 8,
    xl: 12,
  },
} as const;

/** Card background: a vertical gradient shared by cards and account forms. */
export const cardGradient = ['#070C0F', '#161C06'] as const;

export const fonts = {
  primary: {
    light: 'ProstoOne_Light',
    regular: 'Prosto One',
    medium: 'ProstoOne_Medium',
    semiBold: 'ProstoOne_SemiBold',
    bold: 'ProstoOne_Bold',
    extraBold: 'ProstoOne_ExtraBold',
  },
  secondary: {
    light: 'Poppins_300Light',
    regular: 'Poppins',
    medium: 'Poppins_500Medium',
    semiBold: 'Poppins_600SemiBold',
    bold: 'Poppins_700Bold',
    extraBold: 'Poppins_800ExtraBold',
  },
} as const;

/** Window widths from which the style-class steps apply. */
export const breakpoints = {
  sm: 640,
  md: 768,
  lg: 1024,
  xl: 1280,
} as const;
