/*
 * Lets the user pick a city or a specialty from a sheet and hands the choice back as a promise.
 * Both pickers turn their options into rows, with an "all" row first, and open them in a sheet
 * route. A tap closes the modal with the row's value, which is what the caller's promise yields.
 * The specialty list also sits in a frame whose height follows a drag handle.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { type PointerEvent, useRef, useState } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";
import { showSheetRoute } from "../../ui/routes";

interface Row {
  /** What the sheet closes with: "" for the "all" row. */
  value: string;
  label: string;
  selected: boolean;
}

function ChoiceList({ rows, testId }: { rows: Row[]; testId: string }) {
  const close = useCloseModal();
  return (
    <List data-testid={testId} sx={{ pt: "4px" }}>
      {rows.map((row, index) => (
        <ListItemButton
          // biome-ignore lint/suspicious/noArrayIndexKey: rows come from the configuration and may repeat
          key={index}
          selected={row.selected}
          aria-selected={row.selected}
          onClick={() => close(row.value)}
          sx={{ px: "20px", borderRadius: 0 }}
        >
          <ListItemText primary={<TranslatedText text={row.label} />} />
          {row.selected && <CheckRounded color="primary" />}
        </ListItemButton>
      ))}
    </List>
  );
}

/** The city sheet: "" for all cities, a city's text, or undefined when dismissed. */
export function pickCity(cities: string[], city: string | null): Promise<string | undefined> {
  // The "all" row is ticked for null but closes with "", so that choosing it stays distinct from
  // the undefined of a dismissed sheet. The caller has to treat "" as no filter.
  const rows: Row[] = [
    { value: "", label: "كل المدن", selected: city === null },
    ...cities.map((c) => ({ value: c, label: c, selected: c === city })),
  ];
  return showSheetRoute<string>(<ChoiceList rows={rows} testId="city-sheet" />);
}

/**
 * Shares are fractions of the window's height. The opening share is not clamped, so it must itself
 * lie between MIN_SHARE and 1.
 */
const OPEN_SHARE = 0.6;
const MIN_SHARE = 0.25;

/** A sheet that opens at 60 % of the screen's height; its handle drags it between 25 % and 100 %. */
function DraggableSheet({ children }: { children: React.ReactNode }) {
  const [share, setShare] = useState(OPEN_SHARE);
  // The press that began the drag, or null between drags. It is a ref because changing it need not
  // redraw anything.
  const drag = useRef<{ y: number; share: number; id: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, share, id: e.pointerId };
    // Capture keeps the moves coming to the thin handle after the pointer has left it; the
    // optional call lets the drag start where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    // Moves without a press, such as a hovering mouse, and moves of another pointer leave the
    // height alone.
    if (!from || from.id !== e.pointerId) return;
    // Measured from the press, not from the last move, so clamping adds no drift. In a window 800
    // px high, dragging up 160 px from 0.6 gives 0.6 + 160 / 800 = 0.8; dragging down 400 px gives
    // 0.1, which is held at 0.25.
    const next = from.share + (from.y - e.clientY) / window.innerHeight;
    setShare(Math.min(1, Math.max(MIN_SHARE, next)));
  };
  const onUp = () => {
    drag.current = null;
  };
  return (
    <Box sx={{ height: `${share * 100}vh`, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box
        data-testid="sheet-drag"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ flex: "none", height: 20, mt: "-12px", touchAction: "none", cursor: "grab" }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</Box>
    </Box>
  );
}

/** The specialty sheet: "" for all specialties, a specialty's key, or undefined when dismissed. */
export function pickSpecialty(
  specialties: { key: string; name: string }[],
  specialty: string | null,
): Promise<string | undefined> {
  const rows: Row[] = [
    { value: "", label: "كل التخصصات", selected: specialty === null },
    ...specialties.map((s) => ({ value: s.key, label: s.name, selected: s.key === specialty })),
  ];
  // The paper may take the full height because the content can be dragged up to 100vh.
  return showSheetRoute<string>(
    <DraggableSheet>
      <ChoiceList rows={rows} testId="specialty-sheet" />
    </DraggableSheet>,
    { slotProps: { paper: { sx: { maxHeight: "100%" } } } },
  );
}
