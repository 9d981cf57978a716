// The few theme colours that code must hold as values (a colour chosen while drawing, where a
// test or a native API reads the value itself). They are theme.css's tokens; a test keeps the two alike.
export const themeColors = {
  /** --store-accent */
  accent: '#E8833D',
  /** --store-icon-grey */
  iconGrey: '#656565',
} as const;
