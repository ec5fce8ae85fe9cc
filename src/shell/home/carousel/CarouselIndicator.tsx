import styles from "./CarouselIndicator.module.css";

/** One pill per page, the current one long and solid. */
export function CarouselIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div aria-hidden className={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one pill per page position
          key={i}
          data-testid="carousel-dot"
          data-current={i === current}
          className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
        />
      ))}
    </div>
  );
}
