import { PlaceholderPage } from "../ui/PlaceholderPage";

/** One stored file of the health file, downloaded and shown. */
export function FileViewerScreen({ fileId }: { fileId: string }) {
  return <PlaceholderPage title="المرفق" testId={`file-${fileId}`} />;
}
