import type { ElementType, ReactNode } from "react";
import styles from "./ClampedText.module.css";

// More than the most lines ever show: the rest is never laid out, so a huge text costs nothing.
const MOST_SHOWN = 600;

/** A text cut to what its lines can show, never inside a surrogate pair. */
export function shownPart(text: string, lines: number): string {
  const most = MOST_SHOWN * lines;
  if (text.length <= most) return text;
  const end = /[\ud800-\udbff]/.test(text[most - 1]) ? most - 1 : most;
  return `${text.slice(0, end)}…`;
}

interface Props {
  children: ReactNode;
  /** The most lines its place allows, 1 to 4; 1 by default. */
  lines?: 1 | 2 | 3 | 4;
  /** The element drawn: "span" by default. */
  as?: ElementType;
  className?: string;
  /** "auto" for a text that is all the server's: it takes its own direction. */
  dir?: "auto";
  "data-testid"?: string;
}

/**
 * A text that stays in its box whatever its length (names and titles from the server): cut after
 * `lines` lines with an ellipsis, and free to shrink in a flex row, so it never pushes the controls
 * beside it away nor spills over what lies below.
 */
export function ClampedText({ children, lines = 1, as: Tag = "span", className, dir, ...rest }: Props) {
  return (
    <Tag
      className={className ? `${styles.clamped} ${className}` : styles.clamped}
      data-lines={lines}
      dir={dir}
      data-testid={rest["data-testid"]}
    >
      {typeof children === "string" ? shownPart(children, lines) : children}
    </Tag>
  );
}
