import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { textOf } from "../../core/records/json";
import { useAppState } from "../../core/store/useAppState";
import { haptics } from "../../platform/haptics";

/** One chip per family profile; choosing one makes it the current profile. */
export function FamilySwitcher() {
  const store = useAppState();
  const selected = store.selectedProfileId;
  return (
    <Box
      data-testid="family-switcher"
      role="radiogroup"
      sx={{
        height: 46,
        display: "flex",
        alignItems: "center",
        gap: "8px",
        px: "20px",
        overflowX: "auto",
        scrollbarWidth: "none",
      }}
    >
      {store.profiles.map((profile, index) => {
        const id = textOf(profile.id);
        const main = profile.main === true;
        const isSelected = selected === "" ? main : id === selected;
        return (
          <Chip
            // biome-ignore lint/suspicious/noArrayIndexKey: profiles without an id still get a chip
            key={`${id}-${index}`}
            role="radio"
            aria-checked={isSelected}
            data-testid="family-chip"
            color={isSelected ? "primary" : "default"}
            variant={isSelected ? "filled" : "outlined"}
            label={main ? <TranslatedText text="أنا" /> : textOf(profile.name)}
            onClick={() => {
              haptics().selectionClick();
              store.selectProfile(id);
            }}
            sx={{ flex: "none", fontWeight: 700 }}
          />
        );
      })}
    </Box>
  );
}
