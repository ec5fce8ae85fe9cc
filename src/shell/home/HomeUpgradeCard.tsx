import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, numberOf } from "../../core/records/json";
import { GoldButton } from "../../ui/GoldButton";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";

/** How much of the month's AI questions a free account has used, e.g. "استخدمت 1 من 5 أسئلة هذا الشهر". */
export function aiUsageText(plan: JsonMap, usage: JsonMap): string {
  return `استخدمت ${numberOf(usage.ai, 0)} من ${numberOf(plan.aiMonthly, 5)} أسئلة هذا الشهر`;
}

/** The invitation of accounts without a subscription to upgrade, with their AI usage. */
export function HomeUpgradeCard({
  plan,
  usage,
  onPlans,
}: {
  plan: JsonMap;
  usage: JsonMap;
  onPlans: () => Promise<void>;
}) {
  return (
    <Box
      data-testid="upgrade-card"
      style={{ background: "linear-gradient(to right, #8573D4, #5B48A8, #3B2C7A)" }}
      sx={{ p: "16px", borderRadius: "22px", display: "flex", alignItems: "center", gap: "12px" }}
    >
      <Icon3dTile name="gem" size={50} tone={I3dTone.glass} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: "#FFFFFF", fontSize: "1.03125rem", fontWeight: 800 }}>
          <TranslatedText text="رقّي باقتك" />
        </Typography>
        <Typography data-testid="ai-usage" sx={{ color: "rgba(255, 255, 255, 0.85)", fontSize: "0.8125rem" }}>
          <TranslatedText text={aiUsageText(plan, usage)} />
        </Typography>
      </Box>
      <GoldButton compact label="الباقات" onPressed={onPlans} />
    </Box>
  );
}
