import LocalHospitalRounded from "@mui/icons-material/LocalHospitalRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { callScreenRoute } from "../../calls/CallScreen";
import {
  bookingCanJoin,
  bookingDate,
  bookingDoctorCalling,
  bookingKind,
  bookingProviderName,
  bookingStatus,
  bookingTime,
} from "../../care/bookings";
import { formatTime12h, statusColor, statusLabels } from "../../care/statusLabels";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { appNavigatorKey } from "../../core/navigation/navigator";
import type { JsonMap } from "../../core/records/json";
import { GoldButton } from "../../ui/GoldButton";
import { schemeColor } from "../../ui/schemeColor";
import { TagChip } from "../../ui/TagChip";
import { shellTabIndex } from "../shellTabIndex";
import { visitDateBadge } from "./visitDate";

/** The next appointment: its day, provider, time and kind and status; a video one that can be joined has its join button. */
export function UpcomingVisitCard({ booking }: { booking: JsonMap }) {
  const theme = useTheme();
  const t = useTranslate();
  const muted = schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary);
  const badgeBg = schemeColor(theme, "primaryContainer", theme.palette.primary.main);
  const badgeInk = schemeColor(theme, "onPrimaryContainer", theme.palette.primary.contrastText);
  const video = bookingKind(booking) === "video";
  const status = bookingStatus(booking);
  const { day, month } = visitDateBadge(bookingDate(booking));
  const KindIcon = video ? VideocamRounded : LocalHospitalRounded;

  return (
    <Card elevation={2} data-testid="visit-card" sx={{ borderRadius: "16px" }}>
      <CardActionArea
        onClick={() => {
          shellTabIndex.value = 2;
        }}
        sx={{ p: "14px", borderRadius: "16px", display: "flex", alignItems: "center", gap: "12px" }}
      >
        <Box
          sx={{
            flex: "none",
            width: 58,
            py: "8px",
            borderRadius: "14px",
            bgcolor: badgeBg,
            color: badgeInk,
            textAlign: "center",
          }}
        >
          <Typography data-testid="visit-day" sx={{ fontSize: "1.375rem", fontWeight: 800, lineHeight: 1.1 }}>
            {day}
          </Typography>
          <Typography data-testid="visit-month" sx={{ fontSize: "0.71875rem" }}>
            {month === "" ? "" : t(month)}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: "0.96875rem",
              fontWeight: 800,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {bookingProviderName(booking)}
          </Typography>
          <Box sx={{ mt: "2px", display: "flex", alignItems: "center", gap: "4px", color: muted }}>
            <KindIcon sx={{ fontSize: 16 }} />
            <Typography data-testid="visit-when" sx={{ fontSize: "0.8125rem", color: muted }}>
              {formatTime12h(bookingTime(booking), { long: true })}
              {" · "}
              <TranslatedText text={video ? "استشارة فيديو" : "زيارة"} />
            </Typography>
          </Box>
        </Box>
        <TagChip
          text={Object.hasOwn(statusLabels, status) ? statusLabels[status] : ""}
          color={statusColor(theme, status)}
        />
      </CardActionArea>
      {video && bookingCanJoin(booking) && (
        <Box sx={{ mt: "-2px", px: "14px", pb: "14px" }}>
          <GoldButton
            expand
            icon={<VideocamRounded />}
            label={bookingDoctorCalling(booking) ? "الطبيب يتصل بيك — ادخل هسه" : "ادخل الاستشارة الآن"}
            onPressed={() => {
              void appNavigatorKey.push(callScreenRoute(booking));
            }}
          />
        </Box>
      )}
    </Card>
  );
}
