import type { CSSProperties } from 'react';

/**
 * Text painted with a gradient (a CSS gradient image) whose shader spans
 * `width` × `height` from the text's start, as a shader-masked text would.
 */
export function gradientTextCss(gradient: string, width: number, height: number): CSSProperties {
  return {
    backgroundImage: gradient,
    backgroundSize: `${width}px ${height}px`,
    backgroundRepeat: 'no-repeat',
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    WebkitTextFillColor: 'transparent',
  };
}
