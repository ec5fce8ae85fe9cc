import type { CSSProperties } from "react";
import styles from "./HomeHeader.module.css";

/** A white disc of the header's decoration; `place` positions it inside the panel. */
export function HomeDecorBlob({
  size,
  opacity,
  place,
}: {
  size: number;
  opacity: number;
  place: CSSProperties;
}) {
  return (
    <span
      aria-hidden
      className={styles.blob}
      style={{
        ...place,
        width: size,
        height: size,
        backgroundColor: `color-mix(in srgb, var(--brand-white) ${Math.round(opacity * 100)}%, transparent)`,
      }}
    />
  );
}
