import type { SvgIconComponent } from "@mui/icons-material";
import EventNote from "@mui/icons-material/EventNote";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import FolderShared from "@mui/icons-material/FolderShared";
import FolderSharedOutlined from "@mui/icons-material/FolderSharedOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import { useTranslate } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";
import styles from "./MainShell.module.css";

interface BarItem {
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
}

/** The shell's tabs in order; in right-to-left layout the first stands at the right. */
const ITEMS: readonly BarItem[] = [
  { label: "الرئيسية", icon: HomeOutlined, selectedIcon: Home },
  { label: "ملفي الصحي", icon: FolderSharedOutlined, selectedIcon: FolderShared },
  { label: "مواعيدي", icon: EventNoteOutlined, selectedIcon: EventNote },
  { label: "حسابي", icon: PersonOutlined, selectedIcon: Person },
];

/** The shell's bottom bar: four items, the selected one with its filled icon in a gradient pill. */
export function ShellBottomBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const t = useTranslate();
  return (
    <nav className={styles.bar}>
      <div className={styles.items}>
        {ITEMS.map((item, i) => {
          const selected = i === index;
          const Icon = selected ? item.selectedIcon : item.icon;
          return (
            <ButtonBase
              key={item.label}
              aria-current={selected ? "page" : undefined}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => {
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
