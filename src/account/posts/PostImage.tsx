import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { useState } from "react";
import styles from "./PostViews.module.css";

/** A post's picture across its parent, cut to cover; a picture that fails shows a placeholder box. */
export function PostImage({ url, height, radius = 14 }: { url: string; height: number; radius?: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { height, borderRadius: radius };
  if (failed === url)
    return (
      <div className={styles.imageFallback} style={box} data-testid="post-image-fallback">
        <BrokenImageOutlined />
      </div>
    );
  return (
    <img
      className={styles.image}
      style={box}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      data-testid="post-image"
      onError={() => setFailed(url)}
    />
  );
}
