/*
 * Renders one readiness condition as a card driven wholly by the step it receives. An undone step
 * shows its number, its text and a row of buttons; a done one shows a check mark and a tag, and
 * loses the buttons. Clicking changes nothing in the tile itself: it calls onAction, and the look
 * changes when the parent passes a step with a new done value.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { TagChip } from "../ui/TagChip";
import type { ReadinessStep } from "./CallReadinessState";

/** One condition of the readiness list: its number or check mark, its text and the action that fixes it. */
export function ReadinessStepTile({
  step,
  onAction,
  extra,
}: {
  step: ReadinessStep;
  onAction: () => void;
  /**
   * Sits beside the action button, so it too disappears once the step is done.
   */
  extra?: ReactNode;
}) {
  const theme = useTheme();
  const t = useTranslate();
  // Parts are translated one by one, which lets a part with translate unset pass through exactly
  // as it is, then joined with single spaces.
  const text = step.text.map((part) => (part.translate ? t(part.text) : part.text)).join(" ");
  // The 46px start margins below equal the 34px badge plus the 12px gap, which lines the text and
  // buttons up under the title; change them together.
  return (
    <Card data-testid={`readiness-step-${step.key}`} data-done={step.done} sx={{ p: "14px", mb: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box
          aria-hidden
          sx={{
            flex: "none",
            width: 34,
            height: 34,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            fontWeight: 700,
            bgcolor: step.done ? "secondary.main" : "surfaceContainerHighest",
            color: step.done ? "secondary.contrastText" : "onSurfaceVariant",
          }}
        >
          {step.done ? <CheckRounded fontSize="small" /> : step.number}
        </Box>
        <Box
          component="h2"
          sx={{ m: 0, flex: 1, minWidth: 0, fontSize: "0.96875rem", fontWeight: 800, lineHeight: 1.3 }}
        >
          <TranslatedText text={step.title} />
        </Box>
        {step.done && <TagChip text="مفعّل" color={theme.palette.secondary.main} />}
      </Box>
      <Box
        sx={{
          mt: "6px",
          marginInlineStart: "46px",
          fontSize: "0.84375rem",
          lineHeight: 1.45,
          color: "onSurfaceVariant",
        }}
      >
        {text}
      </Box>
      {!step.done && (
        <Box sx={{ mt: "10px", marginInlineStart: "46px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
          <Button
            variant="contained"
            disableElevation
            onClick={onAction}
            sx={{ bgcolor: "secondaryContainer", color: "onSecondaryContainer" }}
          >
            <TranslatedText text={step.actionLabel} />
          </Button>
          {extra}
        </Box>
      )}
    </Card>
  );
}
