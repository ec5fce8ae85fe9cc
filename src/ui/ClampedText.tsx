import type { ElementType, ReactNode } from "react";
import styles from "./ClampedText.module.css";

interface Props {
  children: ReactNode;
  /** The most lines its place allows, 1 to 4; 1 by default. */
  lines?: 1 | 2 | 3 | 4;
  /** The element drawn: "span" by default. */
  as?: ElementType;
  className?: string;
  "data-testid"?: string;
}

/**
 * A text that stays in its box whatever its length (names and titles from the server): cut after
 * `lines` lines with an ellipsis, and free to shrink in a flex row, so it never pushes the controls
 * beside it away nor spills over what lies below.
 */
export function ClampedText({ children, lines = 1, as: Tag = "span", className, ...rest }: Props) {
  return (
    <Tag
      className={className ? `${styles.clamped} ${className}` : styles.clamped}
      data-lines={lines}
      data-testid={rest["data-testid"]}
    >
      {children}
    </Tag>
  );
}
