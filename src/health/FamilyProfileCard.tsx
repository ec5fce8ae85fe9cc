/*
 * Draws one family member as a card whose face is a single button that chooses the member, with a
 * separate menu button beside it for anyone but the main profile. The card changes no record
 * itself: a tap on the face or on a menu entry goes to the matching callback of the caller. The
 * only state it holds is the element its menu hangs from, while `current` comes from outside and
 * is mirrored in `data-current`.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useState } from "react";
import { serverText } from "../core/i18n/serverText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { ClampedText } from "../ui/ClampedText";
import styles from "./FamilyProfileCard.module.css";
import { profileInitial, profileIsMain, profileName, profileRelation } from "./familyProfile";

interface Props {
  profile: JsonMap;
  current: boolean;
  onChoose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One member: avatar, name and relation; the current one outlined; others with an edit and delete menu. */
export function FamilyProfileCard({ profile, current, onChoose, onEdit, onDelete }: Props) {
  const t = useTranslate();
  // Doubles as the open flag of the menu: null is closed, an element is open and anchored there.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Decides the relation text, whether the check can show, and whether there is a menu at all, so
  // the main profile can be neither edited nor deleted from its card.
  const main = profileIsMain(profile);
  const name = profileName(profile);
  return (
    <div data-testid="family-card" data-current={current} className={styles.card}>
      <ButtonBase className={styles.face} onClick={onChoose}>
        <span className={styles.avatar} data-avatar aria-hidden>
          {profileInitial(profile)}
        </span>
        <span className={styles.body}>
          <ClampedText lines={2} className={styles.name}>
            {name}
          </ClampedText>
          <span className={styles.relation}>
            <TranslatedText text={main ? "صاحب الحساب" : profileRelation(profile)} />
          </span>
        </span>
        {main && current && <CheckCircleRounded data-testid="family-current" className={styles.check} />}
      </ButtonBase>
      {!main && (
        <>
          <IconButton
            className={styles.menuButton}
            aria-label={`${t("تعديل")} / ${t("حذف")}: ${serverText(name)}`}
            aria-haspopup="menu"
            data-testid="family-menu"
            onClick={(e) => setAnchor(e.currentTarget)}
          >
            <MoreVertRounded />
          </IconButton>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            <MenuItem
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Closed before the callback, so the menu does not stay open over what the edit
                // brings up.
                setAnchor(null);
                onEdit();
              }}
            >
              <TranslatedText text="تعديل" />
            </MenuItem>
            <MenuItem
              sx={{ minHeight: 48 }}
              onClick={() => {
                // The screen keys its cards by position, so an anchor left set here could pass to
                // the member who moves into this place after the deletion.
                setAnchor(null);
                onDelete();
              }}
            >
              <TranslatedText text="حذف" />
            </MenuItem>
          </Menu>
        </>
      )}
    </div>
  );
}
