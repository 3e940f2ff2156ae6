/**
 * Named colours. Every colour drawn by more than one file lives here; a name
 * stands for one colour only.
 */
export const palette = {
  black: '#000000',
  white: '#fff',
  /** Brand accent: primary buttons, focus rings, active tabs, the logo. */
  accentLime: '#BAFD02',
  accentLimePressed: '#A5E402',
  /** Text links and the live-check marks of the account forms. */
  linkLime: '#9BFF00',
  /** Success notices, chosen options, highlighted addresses, the code timer. */
  signalLime: '#A0F228',
  /** Call-to-action fill of empty states and the route guard. */
  brightLime: '#C6FF1A',
  /** Lines and nodes of the referral network. */
  mossGreen: '#8CBE45',
  oliveLine: '#3C4620',
  oliveFill: '#2A360B',
  oliveDivider: '#1F2A10',
  /** Top of the input-field gradient. */
  fieldGlow: '#212C04',
  /** Fill of select boxes, chips, upload fields and progress tracks. */
  fieldGrey: '#2C3036',
  /** Destructive actions and read failures. */
  dangerRed: '#FF4D4F',
  /** Form failures, declined states, the running-out code timer. */
  alertRed: '#FF4B55',
  /** Border and message of an invalid input field. */
  fieldErrorRed: '#EF4444',
  unverifiedRed: '#FF3E46',
  /** Secondary text: captions, empty-list notes. */
  mutedText: '#8A8F98',
  /** Quiet labels: usernames under names, separators, wallet-form placeholders. */
  quietText: '#6B7280',
  placeholderGrey: '#9CA3AF',
  slateText: '#94A3B8',
  slateBorder: '#1E293B',
  charcoal: '#272727',
  /** Dialog cards and table headers. */
  panel: '#1A1A1A',
  /** Code and verification dialogs: gradient and the success ground. */
  dialogTop: '#1A1E23',
  dialogBottom: '#232A15',
  successGround: '#192E15',
  /** Approved, credited: badges and the approve button of the details pages. */
  approvedGreen: '#22C55E',
  /** Declined, debited: badges and the reject button of the details pages. */
  declineRed: '#FF3B3B',
  /** Waiting for a decision: the pending badge of the details pages. */
  pendingAmber: '#F59E0B',
  /** Soft grey text and glyphs of the dashboards: usernames, copy marks, the chart's dates. */
  silverText: '#C8C8C8',
  /** Waiting for review: the status dots of the staff's deposit and verification lists. */
  pendingGold: '#FFD700',
  /** Waiting for review: the verification review's badge and status text. */
  reviewAmber: '#FFB800',
  /** Inactive or declined: the review lists' dots, "Not Verified" and "No" on the verification review. */
  inactiveRed: '#FF5C5C',
  /** Card and account-form gradient. */
  cardTop: '#070C0F',
  cardBottom: '#161C06',
  /** The highlight line of the public pages' section headers. */
  highlightLime: '#A7FF00',
  /** Body text and captions on the public pages' dark grounds. */
  mutedWhite: 'rgba(255,255,255,0.7)',
  /** Placeholders of the public pages' form boxes. */
  placeholderWhite: '#FFFFFF80',
  /** Positive marks: a verified e-mail or identity. */
  successGreen: '#4ADE80',
  /** Hover glow of the marketing feature cards. */
  hoverOlive: '#59740F',
  /** The invest and payment actions, the payment page's marks. */
  investGreen: '#92B821',
  /** The payment page's required marks, field messages and failures. */
  coralRed: '#FF6B6B',
  /** Fill and border of the payment page's boxes, pickers and text fields. */
  payFieldFill: '#0B1418',
  payFieldLine: '#2A3A40',
  /** Rings of the project tiles and the project charts' lime tone. */
  ringLime: '#6F9701',
  /** Bottom of the project cards' and tables' olive gradient. */
  deepOlive: '#1B2502',
  /** Lines of the project tables and cards. */
  tableLine: '#3B3B3B',
  /** Series colours of the small charts. */
  chartRed: '#EF4B63',
  chartAmber: '#EBA000',
  sageGreen: '#6A7747',
  paleLime: '#DFFF7A',
  /** Dark fills of the public pages' drawings. */
  pictureShade: '#0E1405',
  pictureGround: '#0B1004',
  /** Gradient of the dashboard tiles; its top is also the search box fill. */
  tileTop: '#0E130B',
  tileBottom: '#0E130C',
  deepGround: '#04090C',
  /** Disabled fills and the skeletons' shimmer. */
  disabledGrey: '#555555',
  skeletonHighlight: '#3A3A3A',
  skeletonCard: '#1F1F1F',
  gridGrey: '#333333',
  hairlineGrey: '#2A2A2A',
  nearBlack: '#222222',
  softGrey: '#B0B0B0',
  slateGrey: '#374151',
  /** Gradient of the dashboard's figure tiles. */
  figureTileTop: '#060606',
  figureTileBottom: '#0D1103',
  /** Faint white of borders, dividers, skeleton blocks and quiet button grounds. */
  faintLine: 'rgba(255,255,255,0.1)',
  /** Soft white of table cells, page numbers and tile labels. */
  softWhite: 'rgba(255,255,255,0.8)',
  /** Ground of failure notices. */
  alertGround: 'rgba(255,75,85,0.1)',
  /** Ground of info panels, detail rows and notice cards. */
  faintGround: 'rgba(255,255,255,0.05)',
  /** Outlines of cancel buttons, dividers and quiet chevrons. */
  dimWhite: 'rgba(255,255,255,0.3)',
  /** Shadows and light veils. */
  shadowBlack: 'rgba(0,0,0,0.3)',
  /** The veil behind alerts and editors. */
  dialogVeil: 'rgba(0,0,0,0.6)',
  /** Ground of success notices. */
  signalGround: 'rgba(160,242,40,0.1)',
  /** Fill of the lighter form fields. */
  fieldTint: 'rgba(255,255,255,0.08)',
  /** Borders and skeleton shimmer of the deposit and details screens. */
  mutedLine: 'rgba(255,255,255,0.2)',
  /** The veil behind side sheets and editors. */
  drawerVeil: 'rgba(0,0,0,0.4)',
  /** The veil behind full-screen picture viewers. */
  viewerVeil: 'rgba(0,0,0,0.9)',
  /** Tinted grounds of badges and viewer buttons. */
  badgeTint: 'rgba(255,255,255,0.15)',
  /** The dark ends of banner and dialog shades. */
  bannerShade: 'rgba(0,0,0,0.7)',
  /** The veil behind drawers and pickers. */
  sheetVeil: 'rgba(0,0,0,0.5)',
} as const;

export const theme = {
  colors: {
    background: palette.black,
    primary: palette.accentLime,
    secondary: palette.charcoal,
    text: {
      primary: palette.white,
      secondary: palette.slateText,
    },
    accent: {
      lime: palette.accentLime,
      pressed: palette.accentLimePressed,
    },
    border: palette.slateBorder,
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
export const cardGradient = [palette.cardTop, palette.cardBottom] as const;

/** Background gradient of the figure tiles (`Card`, `IconCard`). */
export const figureTileGradient = [palette.figureTileTop, palette.figureTileBottom] as const;

/** Input-field background gradient. */
export const fieldGradient = [palette.fieldGlow, palette.black] as const;

/** Framed boxes of the public pages: olive at the top to black at the bottom. */
export const oliveGradient = [palette.oliveFill, palette.black] as const;

/** Background gradient of the code and verification dialogs. */
export const dialogGradient = [palette.dialogTop, palette.dialogBottom] as const;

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
