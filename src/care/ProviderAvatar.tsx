/*
 * Draws a provider's photo in a rounded square, with an icon for its kind where no picture can be
 * shown. Address and kind are worked out from the record at each render, and the only state is the
 * address that last failed. An image error writes that state, and the next render compares it with
 * the current address to choose between picture and icon.
 */
import { useState } from "react";
import type { JsonMap } from "../core/records/json";
import styles from "./ProviderAvatar.module.css";
import { providerKind, providerPhotoUrl } from "./provider";

// outlined icons of each kind, as plain SVG paths: lists draw many avatars
const KIND_PATHS: Record<string, string> = {
  lab: "M13 11.33 18 18H6l5-6.67V6h2m2.96-2H8.04c-.42 0-.65.48-.39.81L9 6.5v4.17L3.2 18.4c-.49.66-.02 1.6.8 1.6h16c.82 0 1.29-.94.8-1.6L15 10.67V6.5l1.35-1.69c.26-.33.03-.81-.39-.81",
  pharmacy:
    "M21 5h-2.64l1.14-3.14L17.15 1l-1.46 4H3v2l2 6-2 6v2h18v-2l-2-6 2-6zm-3.9 8.63L18.89 19H5.11l1.79-5.37.21-.63-.21-.63L5.11 7h13.78l-1.79 5.37-.21.63zM13 9h-2v3H8v2h3v3h2v-3h3v-2h-3z",
  center:
    "M19 3H5c-1.1 0-1.99.9-1.99 2L3 19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5V5h14zm-8.5-2h3v-3.5H17v-3h-3.5V7h-3v3.5H7v3h3.5z",
  nurse:
    "m17.73 12.02 3.98-3.98c.39-.39.39-1.02 0-1.41l-4.34-4.34a.996.996 0 0 0-1.41 0l-3.98 3.98L8 2.29C7.8 2.1 7.55 2 7.29 2c-.25 0-.51.1-.7.29L2.25 6.63c-.39.39-.39 1.02 0 1.41l3.98 3.98L2.25 16c-.39.39-.39 1.02 0 1.41l4.34 4.34c.39.39 1.02.39 1.41 0l3.98-3.98 3.98 3.98c.2.2.45.29.71.29s.51-.1.71-.29l4.34-4.34c.39-.39.39-1.02 0-1.41zM12 9c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m-4.71 1.96L3.66 7.34l3.63-3.63 3.62 3.62zM10 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m2 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m2-4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m2.66 9.34-3.63-3.62 3.63-3.63 3.62 3.62z",
  person:
    "M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4m0 9c-2.67 0-8 1.34-8 4v2c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-2c0-2.66-5.33-4-8-4",
};

/** The icon of a kind: a flask, a pharmacy sign, a hospital sign, a plaster, else a person. */
function KindIcon({ kind, size = 24 }: { kind: string; size?: number }) {
  // The shapes are drawn for a 24 by 24 view box, so `size` only scales them. `data-kind` keeps
  // the kind as given, even when the person shape is drawn for it, as for "doctor", which has no
  // path of its own.
  return (
    <svg
      data-testid="avatar-icon"
      data-kind={kind}
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d={KIND_PATHS[kind] ?? KIND_PATHS.person} />
    </svg>
  );
}

/** A provider's picture in a rounded square, or the icon of its kind when it has none or it fails. */
export function ProviderAvatar({ provider, size }: { provider: JsonMap; size: number }) {
  const url = providerPhotoUrl(provider);
  const kind = providerKind(provider);
  // Holds the failed address instead of a flag, so a changed photo is tried afresh without any
  // reset. A flag would keep the icon in place for the next address too.
  const [failed, setFailed] = useState<string | null>(null);
  // At size 76 a missing photo gives an icon of 38, a failed one the default 24. The corner radius
  // grows with the side: 0.28 × 76 = 21.28 pixels.
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, borderRadius: 0.28 * size }}
      data-testid="provider-avatar"
    >
      {url === null ? (
        <KindIcon kind={kind} size={size / 2} />
      ) : failed === url ? (
        <KindIcon kind={kind} />
      ) : (
        <img className={styles.picture} src={url} alt="" decoding="async" onError={() => setFailed(url)} />
      )}
    </span>
  );
}
