/**
 * The application's colours. The same values exist as CSS variables in app_theme.css, which is what
 * components use; this object is for code that needs a colour as a value (charts, inline styles).
 */
export const AppTheme = {
  fontFamily: 'IRANSansX',
  primary: '#623EB5',
  accent: '#00CFC1',
  lightViolet: '#B675FF',
  grey: '#7C8699',
  /** the grey for small text: #7C8699 is too light to read on the light backgrounds */
  greyText: '#5F6878',
  /** the teal for text on white */
  accentText: '#007D74',
  disabledText: '#989898',
  background: '#F4F5F9',
  secondary: '#DAE1EF',
  primaryContainer: '#EDEFF5',
  secondaryContainer: '#FFFFFF',
  /** the primary colour at alpha 20 */
  disabled: 'rgba(98, 62, 181, 0.078)',
  /** the colour scheme's own primary (the platform default), used to fill text fields */
  schemePrimary: '#6750A4',
  error: '#B3261E',
  white: '#FFFFFF',
} as const;

