import type { SvgIconComponent } from "@mui/icons-material";
import EventNote from "@mui/icons-material/EventNote";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import FolderShared from "@mui/icons-material/FolderShared";
import FolderSharedOutlined from "@mui/icons-material/FolderSharedOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import { useTranslate } from "../core/i18n/TranslatedText";
import { haptics } from "../platform/haptics";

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

const MOTION = "220ms ease";

/** The shell's bottom bar: four items, the selected one with its filled icon in a gradient pill. */
export function ShellBottomBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const t = useTranslate();
  return (
    <Paper
      component="nav"
      square
      elevation={3}
      sx={{ flexShrink: 0, bgcolor: "surface", pb: "env(safe-area-inset-bottom)" }}
    >
      <Box sx={{ height: 70, display: "flex", alignItems: "stretch" }}>
        {ITEMS.map((item, i) => {
          const selected = i === index;
          const Icon = selected ? item.selectedIcon : item.icon;
          return (
            <ButtonBase
              key={item.label}
              aria-current={selected ? "page" : undefined}
              onClick={() => {
                haptics().selectionClick();
                onTap(i);
              }}
              sx={{ flex: 1, flexDirection: "column", gap: 0.5, minWidth: 0 }}
            >
              <Box
                sx={{
                  position: "relative",
                  width: selected ? 58 : 40,
                  height: 34,
                  borderRadius: 17,
                  display: "grid",
                  placeItems: "center",
                  overflow: "hidden",
                  transition: `width ${MOTION}`,
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    position: "absolute",
                    inset: 0,
                    background: "linear-gradient(180deg, #8573D4, #3B2C7A)",
                    opacity: selected ? 1 : 0,
                    transition: `opacity ${MOTION}`,
                  }}
                />
                <Icon
                  sx={{
                    position: "relative",
                    fontSize: 25,
                    color: selected ? "#FFFFFF" : "onSurfaceVariant",
                    transition: `color ${MOTION}`,
                  }}
                />
              </Box>
              <Box
                component="span"
                sx={{
                  fontSize: 12,
                  lineHeight: 1.3,
                  fontWeight: selected ? 800 : 600,
                  color: selected ? "primary.main" : "onSurfaceVariant",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  maxWidth: "100%",
                  px: 0.5,
                  transition: `color ${MOTION}`,
                }}
              >
                {t(item.label)}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Paper>
  );
}
