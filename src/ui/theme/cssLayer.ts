import type { EmotionCache } from "@emotion/cache";
import { DECLARATION, type Element, LAYER, type Middleware, RULESET } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

/** The cascade layer of the toolkit's generated styles; boot.css declares the order. */
export const TOOLKIT_LAYER = "mui";

/**
 * Puts every style the cache inserts into the toolkit's cascade layer. Rules outside any layer (the
 * app's style sheets) then win over the toolkit's whatever their specificity or order, so a sheet
 * never reaches into the toolkit's class names to outrank it.
 */
export function inToolkitLayer(cache: EmotionCache): EmotionCache {
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    const layered = /^@layer\s+[^{]*$/.test(serialized.styles)
      ? serialized
      : { ...serialized, styles: `@layer ${TOOLKIT_LAYER}{${serialized.styles}}` };
    return insert(selector, layered, sheet, shouldCache);
  };
  return cache;
}

// Every declaration the mirroring can change names one of these (its property or its value).
const MIRRORED = /left|right|ltr|rtl|resize|margin|padding|border|-color|background|radius|shadow|transform/i;

/**
 * A rule whose declarations the mirroring leaves as they are: the plugin would rewrite it to text and
 * parse it again for nothing, on every new style the first draw of a screen makes.
 */
function unchangedByMirroring(element: Element): boolean {
  if (element.type !== RULESET || !Array.isArray(element.children)) return false;
  return element.children.every(
    (child) => child.type === DECLARATION && typeof child.value === "string" && !MIRRORED.test(child.value),
  );
}

/** The right-to-left plugin, also for the rules inside the toolkit's layer, which it would skip. */
export const rtlInLayers: Middleware = (element, index, children, callback) => {
  if (unchangedByMirroring(element)) return undefined;
  const parent = element.parent;
  if (element.type !== RULESET || parent?.type !== LAYER)
    return rtlPlugin(element, index, children, callback);
  element.parent = null;
  try {
    return rtlPlugin(element, index, children, callback);
  } finally {
    element.parent = parent;
  }
};
