/*
 * Builds the emergency page from a call card, a fixed list of danger signs and one dial button for
 * each entry that emergencyNumbers derives from the stored config. The signs are constants in the
 * module, so they show whatever the config holds, while the buttons are worked out again on each
 * render. Every text of the list goes through TranslatedText, and the sign itself is the React
 * key, so no two signs may be worded the same.
 */
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useAppState } from "../core/store/useAppState";
import { EmergencyCallCard } from "../ui/EmergencyCallCard";
import { EmergencyDialButton } from "../ui/EmergencyDialButton";
import { emergencyNumbers } from "../ui/emergencyNumbers";
import { PageAppBar } from "../ui/PageAppBar";
import { schemeColor } from "../ui/schemeColor";

/** Signs that need emergency care at once, each with what to do. */
export const DANGER_SIGNS: readonly (readonly [sign: string, advice: string])[] = [
  ["ألم بالصدر يمتد للذراع أو الفك", "اتصل بالإسعاف فوراً، اقعد وارتاح، لا تسوق بنفسك."],
  ["وجه مايل، ضعف بجهة، كلام ثقيل", "جلطة دماغية محتملة — اتصل فوراً وسجّل وقت بداية الأعراض."],
  ["صعوبة تنفس شديدة أو شفايف زرگ", "اتصل فوراً، واقعد بوضعية مستقيمة."],
  ["فقدان وعي أو تشنج", "مدده على جنبه، لا تحط شي بفمه، واتصل."],
  ["نزيف ما يوقف", "اضغط بقوة بقماش نظيف على مكان النزيف واتصل."],
  ["تورم الوجه أو اللسان بعد دواء أو أكل", "حساسية خطيرة — اتصل فوراً."],
  ["بلع دواء أو مادة سامة", "احتفظ بالعلبة واتصل. لا تحفّز الاستفراغ إلا بطلب الطبيب."],
  ["أفكار بإيذاء النفس", "اتصل بالطوارئ أو احچي ويه شخص تثق بيه هسه. أنت مو وحدك."],
];

/** The emergency page: call buttons and the danger signs. Reachable before signing in; makes no request. */
export function EmergencyScreen() {
  const theme = useTheme();
  // Selects the config alone, the only part of the app state that this page uses.
  const config = useAppState((s) => s.config);
  // Taken from the theme, so the advice text follows the light or dark scheme that AppFrame chose.
  const muted = schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary);
  // minHeight 0 on this column lets it shrink below its content, so the inner box scrolls and the
  // app bar stays in place. The advice size is in rem and follows the root font size set by
  // AppFrame: 0.90625rem is 14.5px at scale 1 and 17.4px at scale 1.2. Dial buttons are keyed by
  // label and number together, so two services sharing a number still get separate keys.
  return (
    <Box data-testid="emergency" sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageAppBar title="الطوارئ" />
      <Box sx={{ flex: 1, overflowY: "auto", p: "20px", pb: "calc(20px + env(safe-area-inset-bottom))" }}>
        <EmergencyCallCard
          title="إذا الحالة خطيرة لا تنتظر"
          text="اتصل بالرقم مباشرة. المحادثة ويه التطبيق ما تغني عن الإسعاف."
        />
        <Typography variant="titleMedium" component="h2" sx={{ mt: "20px", mb: "10px" }}>
          <TranslatedText text="علامات تحتاج طوارئ فوراً" />
        </Typography>
        {DANGER_SIGNS.map(([sign, advice]) => (
          <Card
            key={sign}
            sx={{ mb: "10px", p: "14px", display: "flex", alignItems: "flex-start", gap: "12px" }}
          >
            <WarningAmberRounded sx={{ color: "error.main", flex: "none" }} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontWeight: 700 }}>
                <TranslatedText text={sign} />
              </Box>
              <Box sx={{ mt: "2px", color: muted, fontSize: "0.90625rem", lineHeight: 1.5 }}>
                <TranslatedText text={advice} />
              </Box>
            </Box>
          </Card>
        ))}
        <Box sx={{ height: 8 }} />
        {emergencyNumbers({ config }).map((entry) => (
          <EmergencyDialButton
            key={`${entry.label}|${entry.number}`}
            entry={entry}
            separator=" — "
            fullWidth
            sx={{ mb: "10px", boxShadow: "none" }}
          />
        ))}
      </Box>
    </Box>
  );
}
