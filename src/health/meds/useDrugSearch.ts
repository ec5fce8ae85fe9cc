import { useCallback, useEffect, useRef, useState } from "react";
import type { JsonMap } from "../../core/records/json";
import { fetchDrugSuggestions } from "./medicineForm";

/**
 * The catalogue suggestions for the name field. Every change sends its own request (two characters
 * at least); only the answer to the latest change is applied, so a slow answer for an older text
 * never replaces a newer list. Failures keep the list as it was.
 */
export function useDrugSearch() {
  const [suggestions, setSuggestions] = useState<JsonMap[]>([]);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = useCallback(async (text: string) => {
    const run = ++latest.current;
    const trimmed = text.trim();
    if (trimmed.length < 2) {
      setSuggestions([]);
      return;
    }
    try {
      const found = await fetchDrugSuggestions(trimmed);
      if (mounted.current && run === latest.current) setSuggestions(found);
    } catch {
      // the list stays as it was
    }
  }, []);

  const clear = useCallback(() => {
    latest.current++;
    setSuggestions([]);
  }, []);

  return { suggestions, search, clear };
}
