import CallRounded from "@mui/icons-material/CallRounded";
import Button, { type ButtonProps } from "@mui/material/Button";
import type { SxProps, Theme } from "@mui/material/styles";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { dialNumber, type EmergencyNumber } from "./emergencyNumbers";

type Props = Pick<ButtonProps, "fullWidth" | "sx"> & {
  entry: EmergencyNumber;
  /** What stands between the service's name and its number; a number without a name stands alone. */
  separator: string;
  iconSx?: SxProps<Theme>;
};

/** A red button that hands one emergency number to the phone's dialler. */
export function EmergencyDialButton({ entry, separator, iconSx, ...button }: Props) {
  return (
    <Button
      {...button}
      variant="contained"
      color="error"
      startIcon={<CallRounded sx={iconSx} />}
      onClick={() => void dialNumber(entry.number)}
    >
      {/* one run of text: a flex button would drop the blank between separate pieces */}
      <span>
        {entry.label !== "" && (
          <>
            <TranslatedText text={entry.label} />
            {separator}
          </>
        )}
        <bdi>
          <TranslatedText text={entry.number} />
        </bdi>
      </span>
    </Button>
  );
}
