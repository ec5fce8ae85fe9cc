import type { SvgIconComponent } from "@mui/icons-material";
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import BiotechOutlined from "@mui/icons-material/BiotechOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import HealingOutlined from "@mui/icons-material/HealingOutlined";
import MedicalServicesOutlined from "@mui/icons-material/MedicalServicesOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SmartToyOutlined from "@mui/icons-material/SmartToyOutlined";
import StickyNote2Outlined from "@mui/icons-material/StickyNote2Outlined";
import VaccinesOutlined from "@mui/icons-material/VaccinesOutlined";
import type { RecordKind } from "./healthRecord";

export const recordTypeIcons: Readonly<Record<RecordKind, SvgIconComponent>> = {
  visit: MedicalServicesOutlined,
  lab: BiotechOutlined,
  report: DescriptionOutlined,
  rx: ReceiptLongOutlined,
  note: StickyNote2Outlined,
  vaccine: VaccinesOutlined,
  surgery: HealingOutlined,
  ai: SmartToyOutlined,
};

/** The icon of a record type; the article icon for a type the table lacks. */
export function recordTypeIcon(type: string): SvgIconComponent {
  return Object.hasOwn(recordTypeIcons, type) ? recordTypeIcons[type as RecordKind] : ArticleOutlined;
}

/** The colour role of a type's icon: green for lab results, amber for prescriptions. */
export function recordTypeTone(type: string): "secondary" | "tertiary" | "primary" {
  return type === "lab" ? "secondary" : type === "rx" ? "tertiary" : "primary";
}
