import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import { errorText } from "../core/api/errorText";
import { EmptyState } from "./EmptyState";

/** The full-page state of a load that failed before any data arrived. */
export function ErrorState({ error, retry }: { error: unknown; retry: () => void }) {
  return (
    <EmptyState
      icon={<WifiOffRounded />}
      title="ما انفتحت الصفحة"
      message={errorText(error)}
      actionLabel="إعادة المحاولة"
      onAction={retry}
    />
  );
}
