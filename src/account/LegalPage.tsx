/*
 * Shows a legal text under the title it is given, or an empty state when there is nothing to read.
 */
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import { EmptyState } from "../ui/EmptyState";
import { Page, PageScroll } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import legal from "./LegalPage.module.css";

/** The terms of use or the privacy policy, as configured, as plain text. */
export function LegalPage({ title, text }: { title: string; text: string }) {
  // A text of blanks alone counts as empty. Otherwise it is drawn untrimmed, and markup inside it
  // appears literally.
  return (
    <Page data-testid="legal">
      <PageAppBar title={title} />
      {text.trim() === "" ? (
        <EmptyState icon={<DescriptionRounded />} title="النص ينضاف قريباً" />
      ) : (
        <PageScroll className={legal.scroll}>
          <p className={legal.text} data-testid="legal-text">
            {text}
          </p>
        </PageScroll>
      )}
    </Page>
  );
}
