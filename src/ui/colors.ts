export const colors = {
  brandViolet: '#3C00A1',
  /** The brand green, where it carries no text (borders, focus marks). */
  brandGreen: '#27BB72',
  /**
   * The nearest darker shade of the brand green under white text: 4.58:1 (the brand green
   * itself is 2.49:1 and fails WCAG AA for text).
   */
  brandGreenUnderText: '#1C8652',
  /** The support contacts' green as text on white: 4.56:1 (the lighter #26C485 is 2.25:1). */
  supportText: '#1A865B',
  white: '#FFFFFF',
  black: '#000000',
  /** Lines, icons and placeholders; too light for text that must be read (2.68:1 on white). */
  grey: '#9E9E9E',
  /** The grey of texts that must be read: 5.1:1 on white. */
  secondaryText: '#6E6E6E',
  /** Alert actions: the system blue darkened to 5.5:1 on the alert's light grey. */
  alertAction: '#0062CC',
  /** Badges and small buttons carrying white text: red 5.6:1, blue 5.8:1. */
  alertRed: '#C62828',
  signedBlue: '#1565C0',
  /** The badge of a document that can no longer be signed: 6.4:1 under white text. */
  closedGrey: '#5C5C5C',
  lightGrey: '#E0E0E0',
  loadingBackdrop: 'rgba(0, 0, 0, 0.54)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  searchBox: 'rgba(0, 0, 0, 0.03)',
};
