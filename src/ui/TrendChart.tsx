/*
 * Measures the width its parent gives it, reads the chart's colours from the theme and passes
 * both, with the data, to TrendChartPainter, which does the drawing. The width starts at 0, for
 * which the painter draws only an empty frame, and is set once the box is in the page. A
 * ResizeObserver then keeps it up to date where the browser has one.
 */
import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useRef, useState } from "react";
import { useTranslate } from "../core/i18n/TranslatedText";
import { schemeColor } from "./schemeColor";
import { type ChartColors, TrendChartPainter } from "./TrendChartPainter";
import type { TrendChartData } from "./trendChartGeometry";

interface Props extends TrendChartData {
  /** The width is the parent's. */
  height: number;
  /** The chart's spoken name; a general one when absent. */
  label?: string;
}

/** A trend chart of one or two series over time, as wide as its parent. */
export function TrendChart({ height, label = "رسم بياني للقراءات", ...data }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  // A layout effect runs before the browser paints, so the first render with width 0 is not seen
  // as a flash. Without ResizeObserver the width from this one measurement stays.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const p = theme.palette;
  const colors: ChartColors = {
    primary: p.primary.main,
    secondary: p.secondary.main,
    tertiary: schemeColor(theme, "tertiary", p.secondary.main),
    error: p.error.main,
    surface: schemeColor(theme, "surface", p.background.paper),
    outlineVariant: schemeColor(theme, "outlineVariant", p.divider),
    onSurfaceVariant: schemeColor(theme, "onSurfaceVariant", p.text.secondary),
  };

  return (
    <div ref={box} style={{ width: "100%", height }}>
      <TrendChartPainter width={width} height={height} colors={colors} label={t(label)} {...data} />
    </div>
  );
}
