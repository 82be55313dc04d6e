// The app's colours and type sizes.
export const colors = {
  red: '#D90A0A',
  red900: '#8E0A0A',
  red300: '#E88A8A',
  // Red text on the dark backgrounds (the PIN pages): 4.5:1 or more on them.
  redOnDark: '#FF9E9E',
  yellow: '#FFC928',
  yellowLight: '#FFF4CC',
  green: '#2E9E4F',
  greenFaint: 'rgba(46, 158, 79, 0.12)',
  blue: '#1E6FD9',
  white: '#FFFFFF',
  black: '#111111',
  // Secondary text: 4.5:1 or more on white and on the light page background.
  grey: '#666666',
  greyLight: '#E6E6E6',
  dark: '#1B1B1F',
} as const;
