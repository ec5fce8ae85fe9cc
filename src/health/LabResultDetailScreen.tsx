import type { JsonMap } from "../core/records/json";
import { textOf } from "../core/records/json";
import { PlaceholderPage } from "../ui/PlaceholderPage";

/** One saved lab result with its values. */
export function LabResultDetailScreen({ record }: { record: JsonMap }) {
  return <PlaceholderPage title="تحليل" testId={`lab-result-${textOf(record.id)}`} />;
}
