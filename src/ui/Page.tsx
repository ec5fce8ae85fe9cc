import type { HTMLAttributes } from "react";
import styles from "./Page.module.css";

type Props = HTMLAttributes<HTMLDivElement>;

const joined = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(" ");

/**
 * The column every screen sits in; `className` adds what a screen paints on it. With `anchor` it
 * places what its content sets absolutely (a floating button, decorations).
 */
export function Page({ className, anchor = false, ...rest }: Props & { anchor?: boolean }) {
  return <div className={joined(styles.column, anchor && styles.anchor, className)} {...rest} />;
}

/** The part of a page that scrolls below its app bar. */
export function PageScroll({ className, ...rest }: Props) {
  return <div className={joined(styles.scroll, className)} {...rest} />;
}
