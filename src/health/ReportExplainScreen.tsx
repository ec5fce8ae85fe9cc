import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The explainer of a written medical report. */
export function ReportExplainScreen() {
  return <PlaceholderPage title="بسّط تقرير" testId="report-explain" />;
}
