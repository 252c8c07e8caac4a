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

/** A colour written as #RRGGBB with an 8-bit alpha (0-255), as the design values are given. */
export function withAlpha(hex: string, alpha: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
