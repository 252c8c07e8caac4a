import type { CSSProperties } from 'react';

type AppImageProps = {
  /** path of an SVG asset, e.g. "/assets/icons/plus.svg" */
  src: string;
  width?: number | string;
  height?: number | string;
  /** tints every drawn pixel with this colour */
  color?: string;
  /** accessible name; without one the image is decorative */
  alt?: string;
  className?: string;
  style?: CSSProperties;
};

/** An SVG asset stretched to the given size, optionally tinted with one colour. */
export function AppImage({ src, width, height, color, alt, className, style }: AppImageProps) {
  if (color) {
    const mask = `url("${src}") center / 100% 100% no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={className}
        style={{ display: 'inline-block', flex: 'none', width, height, background: color, mask, WebkitMask: mask, ...style }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt ?? ''}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      draggable={false}
      className={className}
      style={{ width, height, objectFit: 'fill', flex: 'none', ...style }}
    />
  );
}
