/*
 * Builds the support page from the configuration passed in: a header, the contact rows, the
 * complaint row and the questions. The configuration is first reduced to plain fields, and an
 * empty field removes its part of the page, so a half-filled configuration leaves no dead rows.
 * The page fetches nothing and holds no state of its own; contacts open outside the app, while the
 * complaint is left to the caller's callback.
 */
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import { fillSlots } from "../core/i18n/fillSlots";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../core/records/json";
import { dialNumber } from "../ui/emergencyNumbers";
import { I3dTone, Icon3dTile } from "../ui/Icon3dTile";
import { openExternalLink } from "../ui/openExternalLink";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SectionHeader } from "../ui/SectionHeader";
import page from "./AccountPage.module.css";
import styles from "./SupportScreen.module.css";
import { SupportActionTile } from "./support/SupportActionTile";
import { supportInfo, whatsappLink } from "./support/supportInfo";

interface Props {
  /** The configuration as the store held it when the page was opened. */
  config: JsonMap;
  /** The complaint row's action. */
  onComplaint: () => void;
}

/** The ways to reach the service's team and the frequently asked questions. */
export function SupportScreen({ config, onComplaint }: Props) {
  // Needed beside TranslatedText because the hours line must be a translated string before its
  // slot can be filled.
  const t = useTranslate();
  // A configuration without a support map still gives usable fields: with {} the texts are empty
  // and the question list has length 0, so just the header and the complaint row remain.
  const info = supportInfo(config);
  // Null when no link can be made from the number, for example when it has no Latin digits. The
  // row therefore depends on the link and not on the text, though its subtitle shows the number as
  // configured.
  const whatsapp = whatsappLink(info.whatsapp);
  // The complaint row has no condition, so there is a way to write even when no contact is set.
  // Its subtitle is the app's own text and is translated; the contacts' subtitles are data and are
  // not marked for it. The note may be in either direction, hence dir="auto".
  return (
    <Page data-testid="support">
      <PageAppBar title="الدعم والمساعدة" />
      <div className={page.list}>
        <div className={styles.header}>
          <Icon3dTile name="chat" size={56} tone={I3dTone.brand} />
          <div className={styles.headerText}>
            <p className={styles.headerTitle}>
              <TranslatedText text="فريقنا وياك" />
            </p>
            {info.hours !== "" && (
              <p className={styles.muted} data-testid="support-hours">
                {fillSlots(t("أوقات الرد: {}"), info.hours)}
              </p>
            )}
            {info.note !== "" && (
              <p dir="auto" className={`${styles.muted} ${styles.small}`}>
                {info.note}
              </p>
            )}
          </div>
        </div>

        <div className={styles.rows}>
          {whatsapp !== null && (
            <SupportActionTile
              icon="chat"
              title="واتساب"
              subtitle={info.whatsapp}
              onTap={() => void openExternalLink(whatsapp)}
            />
          )}
          {info.phone !== "" && (
            <SupportActionTile
              icon="call"
              title="اتصال"
              subtitle={info.phone}
              onTap={() => void dialNumber(info.phone)}
            />
          )}
          {info.email !== "" && (
            <SupportActionTile
              icon="report"
              title="البريد"
              subtitle={info.email}
              onTap={() => void openExternalLink(`mailto:${info.email}`)}
            />
          )}
          <SupportActionTile
            icon="megaphone"
            title="شكوى أو اقتراح"
            subtitle="توصل للإدارة مباشرة"
            translateSubtitle
            onTap={onComplaint}
          />
        </div>

        {info.faq.length > 0 && (
          <>
            <SectionHeader title="الأسئلة الشائعة" />
            <div className={styles.rows}>
              {info.faq.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the questions come in a fixed order and carry no id
                <Accordion key={index} disableGutters className={styles.faq} data-testid="faq-item">
                  <AccordionSummary expandIcon={<ExpandMoreRounded />}>
                    <span className={styles.question}>
                      <TranslatedText text={textOf(item.q)} />
                    </span>
                  </AccordionSummary>
                  <AccordionDetails>
                    <p className={styles.answer}>
                      <TranslatedText text={textOf(item.a)} />
                    </p>
                  </AccordionDetails>
                </Accordion>
              ))}
            </div>
          </>
        )}
      </div>
    </Page>
  );
}
