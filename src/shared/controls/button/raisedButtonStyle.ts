import type { CSSProperties } from "react";

/** The toolkit's default elevation of a raised button. */
export const DEFAULT_ELEVATION = 2;

/** A shadow that grows with the elevation; none at 0. */
export function elevationShadow(elevation: number = DEFAULT_ELEVATION): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 22%)`;
}

export function raisedButtonStyle(background: string, color: string, padding: number, elevation?: number) {
  const style: CSSProperties = {
    background,
    color,
    padding,
    boxShadow: elevationShadow(elevation),
  };
  return style;
}
