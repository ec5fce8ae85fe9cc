import Button from "@mui/material/Button";
import { setLanguage } from "../core/i18n/setLanguage";
import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The first-run choice of the app's language. */
export function LanguageChooserScreen({ onDone }: { onDone: () => void }) {
  return (
    <PlaceholderPage title="Choose your language" testId="language-chooser">
      <Button onClick={() => void setLanguage("ar").then(onDone)}>العربية</Button>
      <Button onClick={() => void setLanguage("en").then(onDone)}>English</Button>
    </PlaceholderPage>
  );
}
