import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { TranslatedText } from "../../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../../core/records/json";
import { BLACK, blendArgb, cssColor, parseBannerColor, WHITE } from "./bannerColor";

const clampLines = (lines: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
});

/** One promotional banner of the carousel: its colour, an optional picture and an optional title and body. */
export function PromoBannerCard({ banner, onTap }: { banner: JsonMap; onTap: () => void }) {
  const rtl = useTheme().direction === "rtl";
  const [pictureFailed, setPictureFailed] = useState(false);
  const color = parseBannerColor(textOf(banner.color));
  const image = textOf(banner.image);
  const title = textOf(banner.title);
  const body = textOf(banner.body);
  const gradient = [blendArgb(color, BLACK, 0.22), color, blendArgb(color, WHITE, 0.18)].map(cssColor);

  return (
    <ButtonBase
      data-testid="promo-banner"
      onClick={onTap}
      sx={{
        position: "relative",
        display: "block",
        width: "100%",
        height: "100%",
        borderRadius: "26px",
        overflow: "hidden",
        background: `linear-gradient(to right, ${gradient.join(", ")})`,
        boxShadow: "0 8px 18px rgba(59, 44, 122, 0.35)",
        textAlign: "start",
      }}
    >
      {image !== "" && !pictureFailed && (
        <Box
          component="img"
          data-testid="banner-picture"
          data-fit={title === "" ? "cover" : "contain"}
          src={image}
          alt=""
          draggable={false}
          onError={() => setPictureFailed(true)}
          style={{ objectPosition: rtl ? "left center" : "right center" }}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: title === "" ? "cover" : "contain",
            pointerEvents: "none",
          }}
        />
      )}
      {title !== "" && (
        <Box
          sx={{
            position: "absolute",
            top: "18px",
            bottom: "18px",
            insetInlineStart: "20px",
            insetInlineEnd: "130px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <Typography
            component="h2"
            sx={{
              color: "#FFFFFF",
              fontSize: "1.1875rem",
              fontWeight: 900,
              lineHeight: 1.25,
              ...clampLines(2),
            }}
          >
            <TranslatedText text={title} />
          </Typography>
          {body !== "" && (
            <Typography
              sx={{
                mt: "6px",
                color: "rgba(255, 255, 255, 0.88)",
                fontSize: "0.84375rem",
                lineHeight: 1.4,
                ...clampLines(2),
              }}
            >
              <TranslatedText text={body} />
            </Typography>
          )}
        </Box>
      )}
    </ButtonBase>
  );
}
