/** Colours shared by the public pages (about, contact, coming soon, marketing sections). */
export const publicPalette = {
  /** The highlight line of section headers. */
  highlight: '#A7FF00',
  /** Dark olive of framed boxes: borders and the top of their vertical ground. */
  olive: '#2A360B',
  /** Bottom of the framed boxes' vertical ground. */
  oliveEnd: '#000000',
  /** Captions and secondary lines on dark grounds. */
  mutedWhite: 'rgba(255,255,255,0.7)',
  /** Placeholder text of form boxes. */
  placeholder: '#FFFFFF80',
  /** The backing of picture boxes while they load. */
  pictureBacking: '#1A1A1A',
  /** Failure text on dark grounds. */
  danger: '#EF4444',
  /** Positive marks. */
  success: '#4ADE80',
  /** Inactive controls. */
  inactive: '#6B7280',
} as const;

/** The framed box ground: olive at the top to black at the bottom. */
export const oliveGradient = [publicPalette.olive, publicPalette.oliveEnd] as const;
