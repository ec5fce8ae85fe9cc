/*
 * Shows the account's insurance card and company care, and lets the user add, edit or delete the
 * card and join or leave a company. The account is read from the store on each render without
 * subscribing to it, so a write made here follows one path: send the request, refresh the store,
 * then force a rebuild. Deleting and leaving ask for confirmation first, while joining checks the
 * typed code before sending. Status labels, colours and note lines are worked out by imported
 * helpers, and the components here place them.
 */
import AddCardRounded from "@mui/icons-material/AddCardRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { useReducer, useState } from "react";
import { apiDelete, apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { type JsonMap, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { AsyncButton } from "../ui/AsyncButton";
import { ClampedText } from "../ui/ClampedText";
import { confirmDialog } from "../ui/confirmDialog";
import { I3dTone, Icon3dTile } from "../ui/Icon3dTile";
import { Page, PageScroll } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { showSnack } from "../ui/showSnack";
import { TagChip } from "../ui/TagChip";
import { useMountedRef } from "../ui/useMountedRef";
import {
  cardDiscountLine,
  cardRejection,
  cardStatus,
  companyPlanLine,
  corporateCode,
  corporateName,
  insuranceCard,
  statusColor,
  statusLabel,
} from "./insurance";
import styles from "./insurance/insurance.module.css";
import { refreshAfterWrite } from "./refreshAfterWrite";

/**
 * These are references to CSS variables, not colour values. They work in inline styles, where the
 * browser resolves them, but the theme's colour functions can't calculate with them.
 */
const CARD_FROM = "var(--brand-insurance-top)";
const CARD_TO = "var(--brand-insurance-bottom)";
const GOLD = "var(--brand-insurance-gold)";
const LIGHT_RED = "var(--brand-insurance-red)";

/** The insurance card with its verdict, and company care. Shows the account the store holds. */
export function InsuranceScreen() {
  // the page follows its own actions, not the store: each action refreshes the account, then rebuilds
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Checked after each await before touching the page, which may have been closed while a dialog,
  // a form or a request was pending.
  const mounted = useMountedRef();
  const t = useTranslate();
  // Holds the text in capitals but with its blanks; trimming is left to corporateCode when the
  // user submits.
  const [code, setCode] = useState("");
  const user = appState().user;
  // Null means the account has no card, which picks the add button over the card with its edit and
  // delete actions. In the same way an empty company name picks the code field over the member
  // card.
  const card = insuranceCard(user);
  const corp = corporateName(user);
  const planName = textOf(appState().currentPlan.name);

  const openInsuranceCardForm = async () => {
    // Resolves when the form closes. Only an exact true counts as saved; any other result leaves
    // the page as it is. The form has sent the card and attempted the refresh itself by then, so a
    // rebuild is enough here.
    const saved = await openScreen("insuranceCardForm");
    if (saved === true && mounted.current) rebuild();
  };

  const deleteInsuranceCard = async () => {
    const confirmed = await confirmDialog("حذف بطاقة التأمين؟", { destructive: true });
    if (!confirmed) return;
    try {
      await apiDelete(apiPath`/me/insurance`);
      // Has to finish before the rebuild, which would otherwise draw the deleted card again from
      // the old account.
      await appState().refreshMe();
      if (mounted.current) rebuild();
    } catch (e) {
      if (mounted.current) showSnack(errorText(e), { error: true });
    }
  };

  const joinCorporate = async () => {
    // Null means too short once trimmed: "  ABC  " leaves three characters and stops here without
    // a request, while " RAFIDAIN24 " goes on as "RAFIDAIN24".
    const typed = corporateCode(code);
    if (typed === null) {
      showSnack("اكتب كود الشركة", { error: true });
      return;
    }
    try {
      await apiPost(apiPath`/corporate/join`, { code: typed });
    } catch (e) {
      // A refusal, such as a company without free seats, ends here, so the typed code stays in the
      // field to be corrected.
      if (mounted.current) showSnack(errorText(e), { error: true });
      return;
    }
    // joined: a failing refresh afterwards is not a failed join
    await refreshAfterWrite("insurance: account refresh after joining failed");
    if (!mounted.current) return;
    // Reached even when the refresh failed, since that failure is logged and not thrown. The store
    // then still shows no company and the field stays visible, so it must not keep a code already
    // used.
    setCode("");
    showSnack("تفعّلت رعاية شركتك");
    rebuild();
  };

  const leaveCorporate = async () => {
    const confirmed = await confirmDialog("الخروج من رعاية الشركة؟", {
      body: "باقتك ترجع مجانية.",
      destructive: true,
    });
    if (!confirmed) return;
    try {
      await apiPost(apiPath`/corporate/leave`);
      // The company name and the plan line both come from the account, so it is read again before
      // the page is rebuilt.
      await appState().refreshMe();
      if (mounted.current) rebuild();
    } catch (e) {
      if (mounted.current) showSnack(errorText(e), { error: true });
    }
  };

  // AsyncButton receives joinCorporate itself and can follow its promise, while the plain buttons
  // drop theirs with void. Fixed wording goes through translation, but the company name is shown
  // as the account holds it.
  return (
    <Page data-testid="insurance">
      <PageAppBar title="التأمين ورعاية الشركات" />
      <PageScroll>
        <div className={styles.list}>
          <InsuranceSectionHeader
            title="التأمين الصحي"
            description="أضف بطاقة تأمينك، وبعد التوثيق يطبّق خصم شركتك على حجوزاتك."
          />
          {card === null ? (
            <Button
              fullWidth
              variant="contained"
              startIcon={<AddCardRounded />}
              onClick={() => void openInsuranceCardForm()}
              sx={{ minHeight: 54 }}
            >
              <TranslatedText text="إضافة بطاقة التأمين" />
            </Button>
          ) : (
            <>
              <InsuranceCardView card={card} />
              <div className={styles.cardActions}>
                <Button startIcon={<EditRounded />} onClick={() => void openInsuranceCardForm()}>
                  <TranslatedText text="تعديل" />
                </Button>
                <Button
                  color="error"
                  startIcon={<DeleteRounded />}
                  onClick={() => void deleteInsuranceCard()}
                >
                  <TranslatedText text="حذف" />
                </Button>
              </div>
            </>
          )}

          <InsuranceSectionHeader
            title="رعاية الشركات"
            description="إذا شركتك متعاقدة ويانا، دخّل الكود اللي انطاك ياه قسم الموارد البشرية وتتفعّل باقتك."
          />
          {corp !== "" ? (
            <div className={styles.member} data-testid="corporate-member">
              <Icon3dTile name="briefcase" size={44} tone={I3dTone.brand} />
              <div className={styles.memberText}>
                <ClampedText as="p" lines={2} className={styles.memberName}>
                  {corp}
                </ClampedText>
                <p className={styles.memberLine}>{companyPlanLine(planName)}</p>
              </div>
              <Button onClick={() => void leaveCorporate()}>
                <TranslatedText text="خروج" />
              </Button>
            </div>
          ) : (
            <div className={styles.codeRow}>
              <TextField
                fullWidth
                placeholder={t("كود الشركة")}
                value={code}
                onChange={(e) => setCode(e.target.value.toUpperCase())}
                slotProps={{
                  htmlInput: {
                    dir: "ltr",
                    autoCapitalize: "characters",
                    "aria-label": t("كود الشركة"),
                    "data-testid": "corporate-code",
                  },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <BusinessRounded />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <AsyncButton label={t("تفعيل")} onPressed={joinCorporate} />
            </div>
          )}
        </div>
      </PageScroll>
    </Page>
  );
}

/**
 * Translates both texts itself, so callers pass the untranslated Arabic wording.
 */
function InsuranceSectionHeader({ title, description }: { title: string; description: string }) {
  return (
    <div>
      <h2 className={styles.sectionTitle}>
        <TranslatedText text={title} />
      </h2>
      <p className={styles.sectionText}>
        <TranslatedText text={description} />
      </p>
    </div>
  );
}

/**
 * Draws one card from its raw fields. Insurer, policy number and holder are shown as stored, never
 * translated, and pass through textOf because the card is untyped JSON.
 */
function InsuranceCardView({ card }: { card: JsonMap }) {
  const theme = useTheme();
  const status = cardStatus(card);
  // Either a colour the chip can use directly or the word "error", which is swapped for the
  // theme's red when the chip is drawn.
  const chipColor = statusColor(status);
  // Empty text means no line is drawn. A verified card with a discount of 20 gives the 20% line,
  // while a pending card with the same discount gives none.
  const discount = cardDiscountLine(card);
  // Filled for a rejected card; a pending card that carries a reason still gives empty text. The
  // label before the reason is translated, and the reason itself is appended as it stands.
  const reason = cardRejection(card);
  const t = useTranslate();
  return (
    <section
      data-testid="insurance-card"
      className={styles.card}
      style={{ background: `linear-gradient(135deg, ${CARD_FROM}, ${CARD_TO})`, color: "var(--brand-white)" }}
    >
      <div className={styles.cardHead}>
        <ShieldRounded aria-hidden />
        <p className={styles.cardInsurer}>{textOf(card.insurerName)}</p>
        <span data-testid="insurance-status" data-status={status}>
          <TagChip
            text={statusLabel(status)}
            color={chipColor === "error" ? theme.palette.error.main : chipColor}
          />
        </span>
      </div>
      <p className={styles.policy}>{textOf(card.policyNo)}</p>
      <p className={styles.holder}>{textOf(card.holder)}</p>
      {discount !== "" && (
        <p className={styles.cardNote} style={{ color: GOLD }}>
          <TranslatedText text={discount} />
        </p>
      )}
      {reason !== "" && (
        <p className={styles.cardNote} style={{ color: LIGHT_RED }}>
          {`${t("السبب:")} ${reason}`}
        </p>
      )}
    </section>
  );
}
