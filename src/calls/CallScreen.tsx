import { useEffect } from "react";
import type { JsonMap } from "../core/records/json";
import { textOf } from "../core/records/json";
import { bumpRefreshTick } from "../core/refreshTick";
import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The video consultation of one booking. */
export function CallScreen({ booking, flag = false }: { booking: JsonMap; flag?: boolean }) {
  useEffect(
    () => () => {
      // the lists that show this booking refresh once the call is over
      setTimeout(bumpRefreshTick, 700);
    },
    [],
  );
  return (
    <PlaceholderPage title="مكالمة الطبيب" testId={`call-${textOf(booking.id)}${flag ? "-incoming" : ""}`} />
  );
}
