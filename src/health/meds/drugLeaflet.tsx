/*
 * Fetches the leaflet of an ingredient and shows it in a sheet that can be resized by dragging.
 * `showDrugLeaflet` starts the request, covers the wait with a spinner dialog, and opens the sheet
 * only after that dialog has closed. The request's outcome reaches the spinner as a promise that
 * fulfils either way, while the error itself is handled in the calling function.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import { apiGet } from "../../core/api/api";
import { apiPath, apiQuery } from "../../core/api/apiPath";
import { errorText } from "../../core/api/errorText";
import { fillTranslated } from "../../core/i18n/fillSlots";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { asMap, type JsonMap, textOf } from "../../core/records/json";
import { useCloseModal } from "../../ui/modalRoute";
import { showDialogRoute, showSheetRoute } from "../../ui/routes";
import { showSnack } from "../../ui/showSnack";

/** The leaflet's sections in the order shown, with their titles. */
export const LEAFLET_SECTIONS = [
  ["indications", "الاستعمال"],
  ["warnings", "تحذيرات"],
  ["contraindications", "موانع الاستعمال"],
  ["interactions", "التداخلات"],
  ["pregnancy", "الحمل"],
  ["adverse", "الأعراض الجانبية"],
] as const;

/** A spinner that closes itself once `until` has settled. */
function SpinnerDialog({ until }: { until: Promise<void> }) {
  // Closes the modal this component is rendered in, so it has to be shown through a dialog route.
  const close = useCloseModal();
  useEffect(() => {
    let live = true;
    // Only fulfilment is handled, so `until` must not reject: a rejection would leave the spinner
    // open. The `live` flag keeps a late answer from calling `close` after the dialog has gone.
    void until.then(() => {
      if (live) close("done");
    });
    return () => {
      live = false;
    };
  }, [until, close]);
  return (
    <Box sx={{ p: "24px", display: "flex", justifyContent: "center" }} data-testid="leaflet-spinner">
      <CircularProgress />
    </Box>
  );
}

/** The sheet's height in percent of the screen: it opens at 70 and is dragged between 25 and 100. */
const SHEET_OPEN = 70;
const SHEET_MIN = 25;
const SHEET_MAX = 100;

export function DrugLeafletSheet({ ingredient, leaflet }: { ingredient: string; leaflet: JsonMap }) {
  const [height, setHeight] = useState(SHEET_OPEN);
  // Where the current drag began, or null between drags. It is a ref because changing it needs no
  // new render; only the height does.
  const drag = useRef<{ id: number; y: number; height: number } | null>(null);
  const onPointerMove = (e: React.PointerEvent) => {
    const start = drag.current;
    // Ignores moves without a press and moves of a second finger.
    if (!start || start.id !== e.pointerId) return;
    // Upward movement is positive. In a window 800 pixels high, 200 pixels up is 25 points, taking
    // the sheet from 70 to 95.
    const moved = ((start.y - e.clientY) / window.innerHeight) * 100;
    // Counted from the height at the press rather than from the last move, so going past a limit
    // and back returns to the same height under the finger.
    setHeight(Math.min(SHEET_MAX, Math.max(SHEET_MIN, start.height + moved)));
  };
  return (
    <Box
      data-testid="leaflet-sheet"
      sx={{ height: `${height}dvh`, display: "flex", flexDirection: "column" }}
    >
      <Box
        data-testid="leaflet-drag"
        aria-hidden
        sx={{ flex: "none", height: 24, touchAction: "none", cursor: "grab" }}
        onPointerDown={(e) => {
          drag.current = { id: e.pointerId, y: e.clientY, height };
          // Keeps the moves coming to this strip, only 24 pixels high, after the finger has left
          // it.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          drag.current = null;
        }}
        onPointerCancel={() => {
          // The browser may end a gesture without a pointer-up; the drag must end then as well.
          drag.current = null;
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "20px", pb: "20px" }}>
        <Box component="h2" sx={{ m: 0, fontSize: "1.25rem", fontWeight: 700 }}>
          {fillTranslated("نشرة {}", ingredient)}
        </Box>
        <Box component="p" sx={{ mt: "6px", mb: "12px", fontSize: "0.8125rem", color: "text.secondary" }}>
          <TranslatedText text="المصدر: إدارة الغذاء والدواء الأمريكية (OpenFDA) — بالإنكليزي، للاطلاع فقط." />
        </Box>
        {leaflet.found !== true && (
          <Box component="p" data-testid="leaflet-missing">
            <TranslatedText text="ما لگينا نشرة لهذي المادة." />
          </Box>
        )}
        {LEAFLET_SECTIONS.map(([key, title]) => {
          const text = textOf(leaflet[key]);
          // A section without text is left out together with its title.
          if (text === "") return null;
          return (
            <section key={key} data-testid="leaflet-section">
              <Box component="h3" sx={{ mb: "4px", fontSize: "1rem", fontWeight: 700 }}>
                <TranslatedText text={title} />
              </Box>
              <Box
                component="p"
                dir="ltr"
                sx={{ mt: 0, lineHeight: 1.5, whiteSpace: "pre-line", textAlign: "left" }}
              >
                {text}
              </Box>
            </section>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Shows the leaflet of an ingredient (typed in English) in a sheet, with a spinner while it loads.
 * `isShown` tells whether the form that asked is still there.
 */
export async function showDrugLeaflet(ingredientText: string, isShown: () => boolean): Promise<void> {
  const ingredient = ingredientText.trim().toLowerCase();
  // Measured after trimming, so " ab " counts as two characters and is refused before any request
  // is sent.
  if (ingredient.length < 3) {
    showSnack("اكتب المادة الفعالة بالإنكليزي أول شي", { error: true });
    return;
  }
  const request = apiGet(apiPath`/drugs/info?${apiQuery([["q", ingredient]])}`);
  // Fulfils whether the request succeeds or fails, which is what the spinner relies on.
  const settled = request.then(
    () => {},
    () => {},
  );
  // Not awaited here: the promise is kept so that both paths below can wait for the dialog to be
  // gone.
  const spinnerClosed = showDialogRoute(<SpinnerDialog until={settled} />, { label: "نشرة الدواء" });
  try {
    const leaflet = asMap(await request);
    await spinnerClosed;
    // If the form was left during the wait, the leaflet is dropped instead of opening over another
    // screen.
    if (!isShown()) return;
    await showSheetRoute(<DrugLeafletSheet ingredient={ingredient} leaflet={leaflet} />);
  } catch (e) {
    // The error message, too, waits for the spinner to close. If the failure came after the first
    // wait, this one is already settled and costs nothing.
    await spinnerClosed;
    if (isShown()) showSnack(errorText(e), { error: true });
  }
}
