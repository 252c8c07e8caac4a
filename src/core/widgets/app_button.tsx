import type { CSSProperties, ReactNode } from 'react';

export type AppButtonProps = {
  title?: string;
  textColor?: string;
  backgroundColor?: string;
  /** without a callback the button is disabled */
  onPressed?: () => void;
  width?: number | string;
  /** replaces the title while given (normally an AppLoading) */
  loading?: ReactNode;
  /** inner padding (CSS shorthand); 16 above and below by default */
  padding?: string;
  outlined?: boolean;
  /** a stable name for the button, exposed as data-key */
  dataKey?: string;
  type?: 'button' | 'submit';
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
};

export function AppButton({
  title,
  textColor,
  backgroundColor,
  onPressed,
  width,
  loading,
  padding = '16px 16px',
  outlined = false,
  dataKey,
  type = 'button',
  ariaLabel,
  className,
  style,
}: AppButtonProps) {
  const disabled = !onPressed;
  const look: CSSProperties = outlined
    ? { background: 'transparent', border: '1px solid var(--grey)', color: textColor ?? 'var(--primary)' }
    : {
        background: disabled ? 'var(--disabled)' : (backgroundColor ?? 'var(--primary)'),
        border: 'none',
        color: textColor ?? (disabled ? 'var(--disabled-text)' : '#fff'),
      };
  return (
    <button
      type={type}
      className={`app-button${className ? ` ${className}` : ''}`}
      disabled={disabled}
      aria-busy={loading ? true : undefined}
      aria-label={ariaLabel ?? (loading ? title : undefined)}
      data-key={dataKey}
      onClick={() => onPressed?.()}
      style={{ ...look, padding, width: width ?? '100%', ...style }}
    >
      {loading ?? <span className="app-button__title">{title}</span>}
    </button>
  );
}
