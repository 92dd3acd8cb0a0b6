import type { CSSProperties, ReactNode } from "react";

const FAMILIES = new Set(["bold", "semibold", "medium", "regular"]);

/** The font family of a weight name: the four named families, anything else "regular". */
export function fontFamilyOf(weight: string | undefined): string {
  const family = weight && FAMILIES.has(weight) ? weight : "regular";
  return `"${family}", system-ui, sans-serif`;
}

export interface TextWidgetProps {
  text: ReactNode;
  /** "bold", "semibold", "medium" or "regular"; any other name is drawn in "regular". */
  weight?: string;
  color?: string;
  /** Font size in CSS pixels at the default 16 px root; drawn in rem, so it grows with the default font. */
  size?: number;
  align?: CSSProperties["textAlign"];
  decoration?: "underline" | "none";
  /** The element to draw: a span inside rows, a heading or paragraph where it stands alone. */
  as?: "span" | "p" | "div" | "h1" | "h2" | "h3";
  className?: string;
  style?: CSSProperties;
}

/** One run of text in one of the app's font families. */
export function TextWidget({
  text,
  weight = "regular",
  color,
  size,
  align,
  decoration,
  as: Element = "span",
  className,
  style,
}: TextWidgetProps) {
  return (
    <Element
      className={className}
      style={{
        margin: 0,
        fontFamily: fontFamilyOf(weight),
        fontWeight: "normal",
        color,
        // In rem (the same size at the default 16 px), so a larger default font in the browser enlarges it.
        fontSize: size === undefined ? undefined : `${size / 16}rem`,
        textAlign: align,
        textDecoration: decoration,
        ...style,
      }}
    >
      {text}
    </Element>
  );
}
