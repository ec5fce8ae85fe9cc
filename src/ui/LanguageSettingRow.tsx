import TranslateRounded from "@mui/icons-material/TranslateRounded";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { type AppLanguage, appLanguage } from "../core/i18n/language";
import { setLanguage } from "../core/i18n/setLanguage";
import { useNotifier } from "../core/notifier";

/**
 * The account screen's language row: Arabic or English, the current one selected. Its texts name
 * the languages themselves and are never translated.
 */
export function LanguageSettingRow() {
  const language = useNotifier(appLanguage);

  const choose = (_event: unknown, next: AppLanguage | null) => {
    // A tap on the selected segment gives null: one segment always stays selected.
    if (next === null || next === language) return;
    setLanguage(next).catch((error: unknown) =>
      console.error("language: the choice could not be stored", error),
    );
  };

  return (
    <ListItem
      // a row of its own, not an item of a list
      component="div"
      data-testid="language-row"
      secondaryAction={
        <ToggleButtonGroup exclusive size="small" color="primary" value={language} onChange={choose}>
          <ToggleButton value="ar" lang="ar" sx={{ px: 1.5 }}>
            عربي
          </ToggleButton>
          <ToggleButton value="en" lang="en" sx={{ px: 1.5 }}>
            English
          </ToggleButton>
        </ToggleButtonGroup>
      }
    >
      <ListItemIcon>
        <TranslateRounded />
      </ListItemIcon>
      <ListItemText primary={language === "en" ? "Language" : "اللغة"} />
    </ListItem>
  );
}
