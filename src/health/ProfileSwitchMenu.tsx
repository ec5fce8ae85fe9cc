/*
 * Renders an icon button that opens a menu of profiles and reports the id of the tapped one. The
 * component keeps only the menu's anchor; the selection belongs to the parent, which passes it
 * back as selectedId, and currentProfileOf resolves that id to the entry to mark.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { useTranslate } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { ClampedText } from "../ui/ClampedText";
import { currentProfileOf, profileId, profileName } from "./familyProfile";

interface Props {
  profiles: readonly JsonMap[];
  selectedId: string;
  onSelect: (id: string) => void;
}

/** The app bar's profile switch: every family profile, the current one checked. */
export function ProfileSwitchMenu({ profiles, selectedId, onSelect }: Props) {
  const t = useTranslate();
  // Doubles as the open flag: an element means the menu is open and placed at it, null means it is
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const current = currentProfileOf(profiles, selectedId);
  return (
    <>
      <Tooltip title={t("تبديل الملف")}>
        <IconButton
          color="inherit"
          aria-label={t("تبديل الملف")}
          aria-haspopup="menu"
          data-testid="profile-switch"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <SwapHorizRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {profiles.map((profile, i) => {
          const id = profileId(profile);
          // Compares objects rather than ids, so two separate profiles that share an id are not
          // both checked. This relies on currentProfileOf returning an element of this same array
          // and not a copy.
          const checked = profile === current;
          return (
            <MenuItem
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in bad data; the store's order is kept
              key={`${id}-${i}`}
              selected={checked}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closes the menu before telling the parent. Tapping the profile that is already
                // checked reports its id as well.
                setAnchor(null);
                onSelect(id);
              }}
            >
              <ListItemIcon>{checked ? <CheckRounded fontSize="small" /> : null}</ListItemIcon>
              <ListItemText>
                <ClampedText lines={2}>{profileName(profile)}</ClampedText>
              </ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
