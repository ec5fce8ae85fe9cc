import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";

interface Props {
  icon: ReactNode;
  onTap: () => void;
  label: string;
  testId?: string;
}

/** A white round button of the home's header, 54 across, with its icon in the middle. */
export function HomeRoundButton({ icon, onTap, label, testId }: Props) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: "none",
        width: 54,
        height: 54,
        borderRadius: "50%",
        bgcolor: "#FFFFFF",
        boxShadow: "0 3px 6px rgba(0, 0, 0, 0.26)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon}
    </ButtonBase>
  );
}
