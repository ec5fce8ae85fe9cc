import { startTransition, useEffect, useState } from "react";
import type { JsonMap } from "../../core/records/json";
import { textOf } from "../../core/records/json";
import { VitalReadingRow } from "./VitalReadingRow";
import type { VitalKind } from "./vitalKinds";
import type { ProfileLimits } from "./vitalReadings";

/** Rows drawn with the page's first frame; the rest follow in a background render. */
const FIRST_ROWS = 8;

interface Props {
  readings: readonly JsonMap[];
  kind: VitalKind;
  limits: ProfileLimits;
  onDelete: (reading: JsonMap) => Promise<void>;
}

/** Every reading of the list as a row; a long list shows its top first, so the page opens at once. */
export function ReadingRows({ readings, kind, limits, onDelete }: Props) {
  const [all, setAll] = useState(readings.length <= FIRST_ROWS);
  useEffect(() => {
    if (!all) startTransition(() => setAll(true));
  }, [all]);
  const shown = all ? readings : readings.slice(0, FIRST_ROWS);
  return (
    <>
      {shown.map((reading) => (
        <VitalReadingRow
          key={textOf(reading.id)}
          reading={reading}
          kind={kind}
          limits={limits}
          onDelete={() => onDelete(reading)}
        />
      ))}
    </>
  );
}
