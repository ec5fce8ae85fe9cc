import { cloneElement, isValidElement, type ReactNode, useMemo } from "react";
import { useNotifier } from "../notifier";
import { appLanguage } from "./language";

/**
 * Renders a kept element (a pushed page) afresh when the language changes, so that views which call
 * `translateText` without listening themselves redraw too. The element keeps its type and key, so
 * its state survives.
 */
export function RedrawOnLanguage({ children }: { children: ReactNode }) {
  const language = useNotifier(appLanguage);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new copy for each language is the point
  return useMemo(() => (isValidElement(children) ? cloneElement(children) : children), [children, language]);
}
