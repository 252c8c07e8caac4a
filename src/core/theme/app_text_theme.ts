/*
 * Builds inline style objects for text: each entry is a function returning a fresh object per
 * call, sized in rem so that text follows the root font size.
 */
import type { CSSProperties } from 'react';
import { AppTheme } from './app_theme';

/** The named text styles; a style without colour keeps the surrounding text colour. */
export const AppTextTheme = {
  appBigTitleTextStyle: ({ fontWeight = 700, color }: { fontWeight?: number; color?: string } = {}): CSSProperties => ({
    fontSize: '1.5rem',
    fontWeight,
    color,
  }),
  appTitle1TextStyle: ({ color }: { color?: string } = {}): CSSProperties => ({ fontSize: '1.125rem', fontWeight: 700, color }),
  appTitle3TextStyle: ({ color }: { color?: string } = {}): CSSProperties => ({ fontSize: '0.9375rem', fontWeight: 500, color }),
  // Takes no colour, so the text inherits it; without `textDec` no decoration is set inline.
  appTitle4TextStyle: ({ textDec }: { textDec?: CSSProperties['textDecoration'] } = {}): CSSProperties => ({
    fontSize: '0.9375rem',
    fontWeight: 400,
    textDecoration: textDec,
  }),
  appTitle5TextStyle: ({ color }: { color?: string } = {}): CSSProperties => ({ fontSize: '0.8125rem', fontWeight: 500, color }),
  appBodyText2: ({ fontWeight = 500 }: { fontWeight?: number } = {}): CSSProperties => ({ fontSize: '0.875rem', fontWeight }),
  chartBarTitle: (): CSSProperties => ({ fontSize: '0.75rem', fontWeight: 700, color: AppTheme.primary }),
  // The default also replaces an explicit `undefined`, so a caller wanting the surrounding colour
  // has to pass `inherit`.
  activeLabelTextStyle: ({ color = AppTheme.lightViolet }: { color?: string } = {}): CSSProperties => ({
    fontSize: '0.75rem',
    fontWeight: 400,
    color,
  }),
};

/**
 * Destructuring works because no entry uses `this`; `appBodyText2` and `chartBarTitle` are reached
 * through `AppTextTheme` instead.
 */
export const {
  appBigTitleTextStyle,
  appTitle1TextStyle,
  appTitle3TextStyle,
  appTitle4TextStyle,
  appTitle5TextStyle,
  activeLabelTextStyle,
} = AppTextTheme;
