/*
 * Turns a loosely typed banner map into a tappable card. The colour text becomes three shades
 * handed to the stylesheet as custom properties, while the picture and title together decide the
 * layout. The only state is whether the picture failed to load, which removes it and gives its
 * room to the text.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, useState } from "react";
import { TranslatedText } from "../../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../../core/records/json";
import { BLACK, blendArgb, cssColor, parseBannerColor, WHITE } from "./bannerColor";
import styles from "./PromoBannerCard.module.css";

/** One promotional banner of the carousel: its colour, an optional picture and an optional title and body. */
export function PromoBannerCard({ banner, onTap }: { banner: JsonMap; onTap: () => void }) {
  const rtl = useTheme().direction === "rtl";
  const [pictureFailed, setPictureFailed] = useState(false);
  const color = parseBannerColor(textOf(banner.color));
  const image = textOf(banner.image);
  const title = textOf(banner.title);
  // The body is rendered only inside the title's block, so a banner with a body but no title shows
  // no text, and its picture covers the card.
  const body = textOf(banner.body);
  const pictureShown = image !== "" && !pictureFailed;
  // For a red channel of 91, the darker shade has 91 - 91 × 0.22 = 70.98, rounded to 71, and the
  // lighter one 91 + 164 × 0.18 = 120.52, rounded to 121. The order of the array must match the
  // names on the left.
  const [darker, base, lighter] = [blendArgb(color, BLACK, 0.22), color, blendArgb(color, WHITE, 0.18)].map(
    cssColor,
  );

  return (
    <ButtonBase
      data-testid="promo-banner"
      onClick={onTap}
      className={styles.banner}
      style={{ "--darker": darker, "--base": base, "--lighter": lighter } as CSSProperties}
    >
      {pictureShown && (
        <img
          data-testid="banner-picture"
          data-fit={title === "" ? "cover" : "contain"}
          src={image}
          alt=""
          draggable={false}
          onError={() => setPictureFailed(true)}
          className={`${styles.picture} ${title === "" ? styles.cover : styles.contain}`}
          style={{ objectPosition: rtl ? "left center" : "right center" }}
        />
      )}
      {title !== "" && (
        // the text keeps clear of the picture's side; without a picture it has the whole card
        <div
          data-testid="banner-text"
          className={pictureShown ? styles.text : `${styles.text} ${styles.wide}`}
        >
          <h2 className={styles.title}>
            <TranslatedText text={title} />
          </h2>
          {body !== "" && (
            <p className={styles.body}>
              <TranslatedText text={body} />
            </p>
          )}
        </div>
      )}
    </ButtonBase>
  );
}
