/*
 * Draws one button per entry of shellTabs and reports the tapped position to its parent. It holds
 * no selection of its own: index comes in as a prop and a tap only calls onTap, so the highlight
 * moves when the parent passes a new index.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslate } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import { snackClear } from "../ui/snackClearance";
import styles from "./MainShell.module.css";
import { shellTabs } from "./shellTabs";

/** The shell's bottom bar: four items, the selected one with its filled icon in a gradient pill. */
export function ShellBottomBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const t = useTranslate();
  return (
    <nav className={styles.bar} {...snackClear}>
      <div className={styles.items}>
        {shellTabs.map((item, i) => {
          // An index that matches no tab leaves every item unselected.
          const selected = i === index;
          const Icon = selected ? item.selectedIcon : item.icon;
          return (
            <ButtonBase
              key={item.label}
              aria-current={selected ? "page" : undefined}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => {
                // Runs on every tap, also on the tab already selected; telling a repeated tap
                // apart is left to onTap.
                haptics().selectionClick();
                onTap(i);
              }}
            >
              <span className={styles.pill}>
                <span aria-hidden className={styles.pillFill} />
                <Icon fontSize="inherit" className={styles.icon} />
              </span>
              <span className={styles.label}>{t(item.label)}</span>
            </ButtonBase>
          );
        })}
      </div>
    </nav>
  );
}
