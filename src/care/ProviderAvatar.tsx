import HealingOutlined from "@mui/icons-material/HealingOutlined";
import LocalHospitalOutlined from "@mui/icons-material/LocalHospitalOutlined";
import LocalPharmacyOutlined from "@mui/icons-material/LocalPharmacyOutlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import ScienceOutlined from "@mui/icons-material/ScienceOutlined";
import { useState } from "react";
import type { JsonMap } from "../core/records/json";
import styles from "./ProviderAvatar.module.css";
import { providerKind, providerPhotoUrl } from "./provider";

function KindIcon({ kind, size }: { kind: string; size?: number }) {
  const Icon =
    kind === "lab"
      ? ScienceOutlined
      : kind === "pharmacy"
        ? LocalPharmacyOutlined
        : kind === "center"
          ? LocalHospitalOutlined
          : kind === "nurse"
            ? HealingOutlined
            : PersonOutlineRounded;
  return (
    <Icon
      data-testid="avatar-icon"
      data-kind={kind}
      style={size === undefined ? undefined : { fontSize: size }}
    />
  );
}

/** A provider's picture in a rounded square, or the icon of its kind when it has none or it fails. */
export function ProviderAvatar({ provider, size }: { provider: JsonMap; size: number }) {
  const url = providerPhotoUrl(provider);
  const kind = providerKind(provider);
  const [failed, setFailed] = useState<string | null>(null);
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
        <img
          className={styles.picture}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
