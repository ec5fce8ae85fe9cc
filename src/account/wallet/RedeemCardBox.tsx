/*
 * Draws the card-code field and its button without holding any state. Each edit goes up through
 * `onCodeChange` in capitals and comes back as `code`, and the button hands `onRedeem` to
 * `AsyncButton`.
 */
import TextField from "@mui/material/TextField";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { AsyncButton } from "../../ui/AsyncButton";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import styles from "./wallet.module.css";

interface Props {
  /**
   * The field is controlled: typed text stays visible only if the parent stores it and passes it
   * back.
   */
  code: string;
  /**
   * Gets the whole new text, not the last key: typing "b" after "A1" reports "A1B". Blanks are not
   * trimmed here.
   */
  onCodeChange: (code: string) => void;
  /**
   * Receives no code, so the parent redeems the one it stored.
   */
  onRedeem: () => Promise<void>;
}

/** The activation-card box: the code field and "تفعيل". */
export function RedeemCardBox({ code, onCodeChange, onRedeem }: Props) {
  const t = useTranslate();
  return (
    <section className={styles.redeem}>
      <div className={styles.redeemHead}>
        <Icon3dTile name="card" size={38} tone={I3dTone.brand} />
        <h2 className={styles.redeemTitle}>
          <TranslatedText text="عندك كارت تفعيل؟" />
        </h2>
      </div>
      <p className={styles.redeemLine}>
        <TranslatedText text="كارت الباقة يفعّلها مباشرة، وكارت الرصيد يشحن محفظتك." />
      </p>
      <div className={styles.redeemRow}>
        <TextField
          size="small"
          fullWidth
          placeholder={t("رمز الكارت")}
          value={code}
          onChange={(e) => onCodeChange(e.target.value.toUpperCase())}
          slotProps={{
            htmlInput: {
              dir: "ltr",
              autoCapitalize: "characters",
              autoComplete: "off",
              spellCheck: false,
              "aria-label": t("رمز الكارت"),
              "data-testid": "card-code",
            },
          }}
        />
        <AsyncButton label="تفعيل" onPressed={onRedeem} />
      </div>
    </section>
  );
}
