// The few theme colours that code must hold as values (a colour chosen while drawing, where a
// test or a native API reads the value itself). They are theme.css's tokens; a test keeps the two alike.
export const themeColors = {
  /** --store-accent */
  accent: '#E8833D',
  /** --store-icon-grey */
  iconGrey: '#656565',
  /** --store-error */
  error: '#F44336',
  /** --store-white */
  white: '#ffffff',
  /** --store-star */
  star: '#FFC107',
  /** --store-star-dimmed */
  starDimmed: '#E0E0E0',
  /** --store-star-unrated */
  starUnrated: 'rgba(0, 0, 0, 0.38)',
} as const;
