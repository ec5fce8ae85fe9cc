import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import { schemeColor } from "../../ui/schemeColor";

interface Props {
  label: string;
  value: string;
  unit: string;
  icon: string;
  onTap: () => void;
}

/** One tile of the health summary: an icon and label, the value, and its unit. */
export function HomeVitalTile({ label, value, unit, icon, onTap }: Props) {
  const theme = useTheme();
  const muted = schemeColor(theme, "onSurfaceVariant", theme.palette.text.secondary);
  return (
    <Card
      elevation={2}
      data-testid="vital-tile"
      sx={{ flex: "none", width: 132, height: "100%", borderRadius: "16px", mr: "10px" }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{
          height: "100%",
          p: "12px",
          boxSizing: "border-box",
          borderRadius: "16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          justifyContent: "space-between",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Icon3dTile name={icon} size={26} tone={I3dTone.brand} />
          <Typography sx={{ fontSize: "0.8125rem", color: muted }} noWrap>
            <TranslatedText text={label} />
          </Typography>
        </Box>
        <Typography data-testid="vital-value" sx={{ fontSize: "1.375rem", fontWeight: 800, lineHeight: 1.2 }}>
          <TranslatedText text={value} />
        </Typography>
        <Typography data-testid="vital-unit" sx={{ fontSize: "0.75rem", color: muted }} noWrap>
          <TranslatedText text={unit} />
        </Typography>
      </CardActionArea>
    </Card>
  );
}
