export const colors = {
  brandViolet: '#3C00A1',
  brandGreen: '#27BB72',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
  loadingBackdrop: 'rgba(0, 0, 0, 0.54)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  searchBox: 'rgba(0, 0, 0, 0.03)',
};
