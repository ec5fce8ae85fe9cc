/*
 * Downloads one stored file, tells its kind from its bytes and shows a picture, a notice or an
 * error. The page moves from loading to one of the other states, and a retry goes back to loading.
 * Two refs outlive the draws: `runs` numbers the downloads so that only the newest may change the
 * page, and `url` holds the one object URL in use, which must be freed when it is replaced, fails
 * to decode or the page closes.
 */
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useCallback, useEffect, useRef, useState } from "react";
import { apiDownload } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { useTranslate } from "../core/i18n/TranslatedText";
import { EmptyState } from "../ui/EmptyState";
import { ErrorState } from "../ui/ErrorState";
import { PageAppBar } from "../ui/PageAppBar";
import { ZoomableImage } from "../ui/ZoomableImage";
import { type FileKind, fileKindOf } from "./fileKind";

/**
 * One state at a time, so a URL exists only with a picture and an error only with a failure.
 */
type Shown =
  | { state: "loading" }
  | { state: "failed"; error: unknown }
  | { state: "pdf" }
  | { state: "unreadable" }
  | { state: "image"; url: string };

/** How a file's bytes are shown; an image only ever as an object URL of its picture type. */
function shownFor(bytes: Uint8Array, kind: FileKind): Shown {
  if (kind.kind === "pdf") return { state: "pdf" };
  if (kind.kind === "unknown") return { state: "unreadable" };
  // A fresh array gives the Blob a plain buffer holding exactly these bytes.
  const copy = new Uint8Array(bytes);
  return { state: "image", url: URL.createObjectURL(new Blob([copy], { type: kind.mime })) };
}

/** One stored file of the health file: a picture to pan and zoom, or a notice for a PDF. */
export function FileViewerScreen({ fileId }: { fileId: string }) {
  const t = useTranslate();
  const [shown, setShown] = useState<Shown>({ state: "loading" });
  const runs = useRef(0);
  // A ref, so the cleanup finds the latest URL without a redraw.
  const url = useRef<string | null>(null);

  // Clearing the ref makes a second call harmless: after a picture fails to decode, closing the
  // page revokes nothing again.
  const release = useCallback(() => {
    if (url.current) URL.revokeObjectURL(url.current);
    url.current = null;
  }, []);

  const download = useCallback(async () => {
    // With run 1 still going, a second download sets the counter to 2; when run 1 ends, 1 is not 2
    // and its result is dropped.
    const run = ++runs.current;
    setShown({ state: "loading" });
    try {
      const bytes = await apiDownload(apiPath`/files/${fileId}`);
      // Must come before `shownFor`, which may create an object URL; a dropped run would leave
      // that URL with nobody to free it.
      if (run !== runs.current) return;
      const next = shownFor(bytes, fileKindOf(bytes));
      // The old URL is freed before the ref takes the new one, or its address would be lost.
      release();
      if (next.state === "image") url.current = next.url;
      setShown(next);
    } catch (error) {
      // A late failure must not replace the result of a newer download.
      if (run !== runs.current) return;
      setShown({ state: "failed", error });
    }
  }, [fileId, release]);

  useEffect(() => {
    void download();
    return () => {
      // a download still running lands nowhere; the picture's URL goes with the page
      runs.current++;
      release();
    };
  }, [download, release]);

  return (
    <Box
      data-testid={`file-${fileId}`}
      data-state={shown.state}
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      <PageAppBar title="" />
      {shown.state === "loading" && (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label={t("المرفق")} />
        </Box>
      )}
      {shown.state === "failed" && <ErrorState error={shown.error} retry={() => void download()} />}
      {shown.state === "pdf" && (
        <EmptyState
          icon={<PictureAsPdfOutlined />}
          title="ملف PDF"
          message="عرض PDF داخل التطبيق قريباً — الملف محفوظ بملفك ويشوفه طبيبك عند المشاركة."
        />
      )}
      {shown.state === "unreadable" && <UnreadableFile />}
      {shown.state === "image" && (
        <ZoomableImage
          src={shown.url}
          alt={t("المرفق")}
          onError={() => {
            // The bytes looked like a picture but did not decode, so the URL is of no more use.
            release();
            setShown({ state: "unreadable" });
          }}
        />
      )}
    </Box>
  );
}

function UnreadableFile() {
  return (
    <EmptyState
      icon={<BrokenImageOutlined />}
      title="ما نكدر نعرض هذا الملف"
      message="الملف مو صورة ولا PDF. يبقى محفوظ بملفك ويشوفه طبيبك عند المشاركة."
    />
  );
}
