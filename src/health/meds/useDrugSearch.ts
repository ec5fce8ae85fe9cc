import { useCallback, useRef, useState } from "react";
import type { JsonMap } from "../../core/records/json";
import { useStillShown } from "../../ui/useStillShown";
import { fetchDrugSuggestions } from "./medicineForm";

/**
 * The catalogue suggestions for the name field. Every change sends its own request (two characters
 * at least); only the answer to the latest change is applied, so a slow answer for an older text
 * never replaces a newer list. Failures keep the list as it was.
 */
export function useDrugSearch() {
  const [found, setFound] = useState<{ query: string; suggestions: JsonMap[] }>({
    query: "",
    suggestions: [],
  });
  const latest = useRef(0);
  const isShown = useStillShown();

  const search = useCallback(
    async (text: string) => {
      const run = ++latest.current;
      const trimmed = text.trim();
      if (trimmed.length < 2) {
        setFound({ query: "", suggestions: [] });
        return;
      }
      try {
        const suggestions = await fetchDrugSuggestions(trimmed);
        if (isShown() && run === latest.current) setFound({ query: trimmed, suggestions });
      } catch {
        // the list stays as it was
      }
    },
    [isShown],
  );

  const clear = useCallback(() => {
    latest.current++;
    setFound({ query: "", suggestions: [] });
  }, []);

  /** `query` is the text whose answer the suggestions are. */
  return { ...found, search, clear };
}
