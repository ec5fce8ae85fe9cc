import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import { EmptyState } from "../ui/EmptyState";
import { PageAppBar } from "../ui/PageAppBar";
import page from "./AccountPage.module.css";
import legal from "./LegalPage.module.css";

/** The terms of use or the privacy policy, as configured, as plain text. */
export function LegalPage({ title, text }: { title: string; text: string }) {
  return (
    <div className={page.page} data-testid="legal">
      <PageAppBar title={title} />
      {text.trim() === "" ? (
        <EmptyState icon={<DescriptionRounded />} title="النص ينضاف قريباً" />
      ) : (
        <div className={legal.scroll}>
          <p className={legal.text} data-testid="legal-text">
            {text}
          </p>
        </div>
      )}
    </div>
  );
}
