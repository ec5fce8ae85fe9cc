import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import styles from "./HomeHeader.module.css";

interface Props {
  icon: ReactNode;
  onTap: () => void;
  label: string;
  testId?: string;
}

/** A white round button of the home's header, 54 across, with its icon in the middle. */
export function HomeRoundButton({ icon, onTap, label, testId }: Props) {
  return (
    <ButtonBase aria-label={label} data-testid={testId} onClick={onTap} className={styles.roundButton}>
      {icon}
    </ButtonBase>
  );
}
