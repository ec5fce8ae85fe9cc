import type { Page } from "playwright-core";

/** Something on the top page that is cut or sticks out past the screen's edges. */
export interface ClipFinding {
  readonly kind: "past the edge" | "scrolls sideways" | "text cut" | "placeholder cut";
  readonly what: string;
  readonly sizes: string;
}

/**
 * Waits until what the top page shows stops moving: fonts loaded, skeletons gone, no finite animation
 * or transition running (spinners and shimmers that never end are left alone).
 */
export async function settle(page: Page, timeout: number): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="skeleton"]').length === 0 &&
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== "running" || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
        ),
    null,
    { timeout, polling: 100 },
  );
}

/**
 * What is cut on the top page: elements past the screen's left or right edge outside the sideways
 * scrollers the design has (chip rows, strips, carousels: flex rows that scroll on x), scrollers that
 * are not such rows yet scroll sideways, and text an overflow hidden or clip box cuts. A cut text of
 * the server's own (the texts in `server`) with an ellipsis or a line clamp is left alone; an app text
 * cut or ellipsised is a finding.
 */
export async function clippedOnScreen(page: Page, server: ReadonlySet<string>): Promise<ClipFinding[]> {
  const pieces = [...server].filter((s) => s.trim().length > 1).sort((a, b) => b.length - a.length);
  return page.evaluate(async (serverTexts) => {
    const out: { kind: string; what: string; sizes: string }[] = [];
    const layers = [...document.querySelectorAll("[data-route-layer]:not([aria-hidden])")];
    const root = (layers.at(-1) as HTMLElement | undefined) ?? document.body;
    const viewport = document.documentElement.clientWidth;
    // what is off screen is drawn too, so that it is measured
    const skipped = [...root.querySelectorAll<HTMLElement>("*")].filter(
      (el) => getComputedStyle(el).contentVisibility === "auto",
    );
    for (const el of skipped) el.style.contentVisibility = "visible";
    try {
      // two frames: what sizes itself from an observer (fitted texts) has done so
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return measure();
    } finally {
      for (const el of skipped) el.style.contentVisibility = "";
    }

    function measure() {
      const px = (n: number) => Math.round(n);

      const describe = (el: Element) => {
        const id = el.getAttribute("data-testid");
        const cls = (el.getAttribute("class") ?? "").split(/\s+/).filter(Boolean).slice(0, 2).join(".");
        const tag = `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ""}${cls ? `.${cls}` : ""}`;
        // biome-ignore lint/performance/useDomNodeTextContent: the shown text, as read
        const text = ((el as HTMLElement).innerText ?? el.textContent ?? "").replace(/\s+/g, " ").trim();
        return `${tag} "${text.slice(0, 60)}"`;
      };
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

      // server texts, and what the app puts around them: separators, digits, Latin initials
      const isServerText = (text: string) => {
        let rest = text;
        for (const piece of serverTexts) rest = rest.split(piece).join(" ");
        return rest !== text && /^[\s\p{P}\p{S}\d]*$/u.test(rest);
      };

      const isSidewaysRow = (el: Element) => {
        const s = getComputedStyle(el);
        return (
          (s.overflowX === "auto" || s.overflowX === "scroll") &&
          s.display.endsWith("flex") &&
          s.flexDirection.startsWith("row") &&
          s.flexWrap === "nowrap"
        );
      };
      const clipsX = (s: CSSStyleDeclaration) => s.overflowX === "hidden" || s.overflowX === "clip";
      const clipsY = (s: CSSStyleDeclaration) => s.overflowY === "hidden" || s.overflowY === "clip";
      const scrolls = (v: string) => v === "auto" || v === "scroll";
      // screen-reader-only text sits in a 1px box on purpose
      const hiddenBox = (el: Element, s: CSSStyleDeclaration) =>
        el.clientWidth <= 2 || el.clientHeight <= 2 || s.clip !== "auto" || s.clipPath !== "none";

      /** The ancestors that can cut `el`: its containing blocks' chain up to the page's layer. */
      function* clippingAncestors(el: Element) {
        const mode = (p: string) => (p === "absolute" || p === "fixed" ? p : "static");
        let position = mode(getComputedStyle(el).position);
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          const holdsFixed =
            s.transform !== "none" ||
            s.filter !== "none" ||
            s.contain.includes("paint") ||
            s.willChange.includes("transform");
          const holds =
            position === "fixed"
              ? holdsFixed
              : position === "absolute"
                ? holdsFixed || s.position !== "static"
                : true;
          if (holds) {
            yield { a, s };
            position = mode(s.position);
          }
          if (a === root) return;
        }
      }

      // (a) boxes past the screen's left or right edge, and scrollers that scroll sideways by mistake
      const reported = new Set<Element>();
      for (const el of root.querySelectorAll("*")) {
        if (el.closest("svg") && el.tagName.toLowerCase() !== "svg") continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || !shown(el)) continue;
        const s = getComputedStyle(el);
        if (scrolls(s.overflowX) && !isSidewaysRow(el) && el.scrollWidth > el.clientWidth + 1) {
          out.push({
            kind: "scrolls sideways",
            what: describe(el),
            sizes: `scrollWidth ${el.scrollWidth} > clientWidth ${el.clientWidth}`,
          });
        }
        if (r.left >= -1 && r.right <= viewport + 1) continue;
        let excused = false;
        for (const { a, s: as } of clippingAncestors(el)) {
          if (isSidewaysRow(a) || clipsX(as) || reported.has(a)) {
            excused = true;
            break;
          }
        }
        if (excused) continue;
        reported.add(el);
        out.push({
          kind: "past the edge",
          what: describe(el),
          sizes: `left ${px(r.left)}, right ${px(r.right)}, screen 0–${viewport}`,
        });
      }
      if (document.documentElement.scrollWidth > viewport + 1) {
        out.push({
          kind: "scrolls sideways",
          what: "the document",
          sizes: `scrollWidth ${document.documentElement.scrollWidth} > ${viewport}`,
        });
      }

      // (b) text an overflow box cuts
      const cut = new Map<Element, { box: Element; sizes: string }>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim() || cut.has(parent) || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const t = range.getBoundingClientRect();
        if (t.width === 0 || t.height === 0) continue;
        let sx = false;
        let sy = false;
        // the text element itself may be the box that cuts
        const boxes = [{ a: parent, s: getComputedStyle(parent) }, ...clippingAncestors(parent)];
        for (const { a, s } of boxes) {
          if (sx && sy) break;
          const cx = !sx && clipsX(s);
          const cy = !sy && clipsY(s);
          if (scrolls(s.overflowX)) sx = true;
          if (scrolls(s.overflowY)) sy = true;
          if ((!cx && !cy) || hiddenBox(a, s)) continue;
          const b = a.getBoundingClientRect();
          // an overflow box cuts at its padding edge; an ellipsis is drawn from its content edge
          const inset = (side: string) => (s.textOverflow === "ellipsis" ? Number.parseFloat(side) : 0);
          const left = b.left + a.clientLeft + inset(s.paddingLeft);
          const top = b.top + a.clientTop;
          const right = b.left + a.clientLeft + a.clientWidth - inset(s.paddingRight);
          const bottom = top + a.clientHeight;
          // wholly outside: a slide or a fold put away on purpose
          if (t.right <= left || t.left >= right || t.bottom <= top || t.top >= bottom) break;
          const overX = cx && (t.left < left - 1 || t.right > right + 1);
          const overY = cy && (t.top < top - 1 || t.bottom > bottom + 1);
          if (!overX && !overY) continue;
          cut.set(parent, {
            box: a,
            sizes: `text ${px(t.width)}×${px(t.height)} in ${a === parent ? "its" : "a"} ${px(right - left)}×${px(bottom - top)} box${a === parent ? "" : ` (${describe(a).slice(0, 60)})`}`,
          });
          break;
        }
      }
      for (const [el, { box, sizes }] of cut) {
        // biome-ignore lint/performance/useDomNodeTextContent: the shown text, as read
        const text = ((el as HTMLElement).innerText ?? "").trim();
        const s = getComputedStyle(box);
        const deliberate = s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none";
        if (deliberate && isServerText(text)) continue;
        out.push({ kind: "text cut", what: describe(el), sizes });
      }

      // placeholders: drawn by the field itself, so measured here
      const canvas = document.createElement("canvas").getContext("2d");
      for (const field of root.querySelectorAll<HTMLInputElement>("input[placeholder]")) {
        if (!canvas || field.value !== "" || !field.placeholder || !shown(field)) continue;
        const s = getComputedStyle(field, "::placeholder");
        canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const width = canvas.measureText(field.placeholder).width;
        const fs = getComputedStyle(field);
        const room =
          field.clientWidth - Number.parseFloat(fs.paddingLeft) - Number.parseFloat(fs.paddingRight);
        if (width > room + 1) {
          out.push({
            kind: "placeholder cut",
            what: `${describe(field)} placeholder "${field.placeholder.slice(0, 60)}"`,
            sizes: `text ${px(width)} in ${px(room)}`,
          });
        }
      }
      return out;
    }
  }, pieces) as Promise<ClipFinding[]>;
}
