/*
 * Turns an icon name into a drawing on a gradient square. The name is looked up first among the
 * app's own pictures, then among the material icons, and an unknown name still gets a default
 * icon. The tile then draws a picture inside its own svg element, or a symbol as a component, and
 * leaves size-dependent styling to the style sheet.
 */
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import BarChartRounded from "@mui/icons-material/BarChartRounded";
import BiotechRounded from "@mui/icons-material/BiotechRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import ChatBubbleRounded from "@mui/icons-material/ChatBubbleRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import DiamondRounded from "@mui/icons-material/DiamondRounded";
import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import HealingRounded from "@mui/icons-material/HealingRounded";
import HealthAndSafetyRounded from "@mui/icons-material/HealthAndSafetyRounded";
import Inventory2Rounded from "@mui/icons-material/Inventory2Rounded";
import KeyRounded from "@mui/icons-material/KeyRounded";
import LightbulbRounded from "@mui/icons-material/LightbulbRounded";
import LocalHospitalRounded from "@mui/icons-material/LocalHospitalRounded";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import MedicalServicesRounded from "@mui/icons-material/MedicalServicesRounded";
import MonitorWeightRounded from "@mui/icons-material/MonitorWeightRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PhoneInTalkRounded from "@mui/icons-material/PhoneInTalkRounded";
import PsychologyRounded from "@mui/icons-material/PsychologyRounded";
import SettingsRounded from "@mui/icons-material/SettingsRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import ShoppingCartRounded from "@mui/icons-material/ShoppingCartRounded";
import SmartphoneRounded from "@mui/icons-material/SmartphoneRounded";
import SosRounded from "@mui/icons-material/SosRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import VaccinesRounded from "@mui/icons-material/VaccinesRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import WaterDropRounded from "@mui/icons-material/WaterDropRounded";
import WorkRounded from "@mui/icons-material/WorkRounded";
import type { CSSProperties, ReactElement } from "react";
import styles from "./Icon3dTile.module.css";
import * as pictures from "./iconPictures";

/**
 * Taken from one imported icon; the material icons share this component type, so any of them fits
 * the symbol table.
 */
type SvgIconComponent = typeof MedicalServicesRounded;

/** The tone of a tile: the gradient and shadow behind its icon. */
export enum I3dTone {
  /**
   * The enum values double as class names: the tile looks up `styles[tone]`, so a changed value
   * needs the matching class in the style sheet.
   */
  brand = "brand",
  danger = "danger",
  glass = "glass",
}

/** Names drawn with the app's own pictures, aliases included. */
export const ICON_PICTURES: Readonly<Record<string, ReactElement>> = {
  consult: pictures.consult,
  doctor: pictures.stethoscope,
  stethoscope: pictures.stethoscope,
  microscope: pictures.microscope,
  pharmacy: pictures.pharmacy,
  pill: pictures.pharmacy,
  lab: pictures.lab,
  nursing: pictures.nursing,
  nurse: pictures.nursing,
  meds: pictures.meds,
  alarm: pictures.meds,
  vitals: pictures.vitals,
  heart: pictures.vitals,
  report: pictures.report,
  family: pictures.family,
  robot: pictures.robot,
};

/** Names drawn with a rounded material icon. */
export const ICON_SYMBOLS: Readonly<Record<string, SvgIconComponent>> = {
  syringe: VaccinesRounded,
  hospital: LocalHospitalRounded,
  ambulance: EmergencyRounded,
  bandage: HealingRounded,
  blood: WaterDropRounded,
  dna: BiotechRounded,
  chart: MonitorWeightRounded,
  clipboard: AssignmentRounded,
  video: VideocamRounded,
  bell: NotificationsRounded,
  money: PaymentsRounded,
  calendar: EventAvailableRounded,
  brain: PsychologyRounded,
  tooth: HealthAndSafetyRounded,
  gem: DiamondRounded,
  package: Inventory2Rounded,
  chat: ChatBubbleRounded,
  shield: ShieldRounded,
  phone: SmartphoneRounded,
  card: CreditCardRounded,
  call: PhoneInTalkRounded,
  truck: LocalShippingRounded,
  briefcase: WorkRounded,
  bars: BarChartRounded,
  star: StarRounded,
  bulb: LightbulbRounded,
  sos: SosRounded,
  key: KeyRounded,
  cart: ShoppingCartRounded,
  eye: VisibilityRounded,
  megaphone: CampaignRounded,
  gear: SettingsRounded,
};

/**
 * Looks at the table's own keys only. A plain index would also find inherited members, so a name
 * such as "constructor" would return a function instead of falling through to the default.
 */
const own = (table: object, name: string) => Object.hasOwn(table, name);

/** What a name shows: one of the app's pictures, else a material icon (a medical bag by default). */
export function iconFor(name: string): { picture: ReactElement } | { symbol: SvgIconComponent } {
  // Pictures win if a name is ever put in both tables. This table holds ready-made elements while
  // the other holds component types, so the result's key tells the caller which kind it got. For
  // example, "pill" gives the pharmacy picture.
  if (own(ICON_PICTURES, name)) return { picture: ICON_PICTURES[name] };
  // "tooth" is not among the pictures, so it ends here with `HealthAndSafetyRounded`.
  if (own(ICON_SYMBOLS, name)) return { symbol: ICON_SYMBOLS[name] };
  // Misspelt names and names in another letter case, such as "Pill", land here without an error,
  // so a wrong name shows up only as the medical bag.
  return { symbol: MedicalServicesRounded };
}

interface Props {
  /**
   * Any string is accepted; the type does not limit it to the names in the tables.
   */
  name: string;
  /** The side of the square. */
  size: number;
  /**
   * Left out, it means the brand tone.
   */
  tone?: I3dTone;
}

/**
 * A named icon on a glossy, rounded gradient square that reads as a small 3D button. Many show at
 * once, so it is drawn with a plain style sheet, its side passed as a variable.
 */
export function Icon3dTile({ name, size: s, tone = I3dTone.brand }: Props) {
  // Below 30 the tile takes the small style and drops its gloss: 29 is small, 30 is not.
  // `FeatureTile` passes 54 and so gets the gloss.
  const small = s < 30;
  const icon = iconFor(name);
  // Null for a picture. The capitalised name lets JSX treat the value as a component instead of an
  // HTML tag.
  const SymbolIcon = "symbol" in icon ? icon.symbol : null;
  // The whole tile is hidden from screen readers, so whoever places it must give the meaning in
  // text nearby. The side travels as the `--s` variable, and the cast is there because
  // `CSSProperties` does not know custom properties. The symbol inherits its font size, which
  // leaves its size to the style sheet.
  return (
    <span
      data-testid="icon-tile"
      data-icon={"picture" in icon ? "picture" : "symbol"}
      aria-hidden
      className={`${styles.tile} ${styles[tone]}${small ? ` ${styles.small}` : ""}`}
      style={{ "--s": `${s}px` } as CSSProperties}
    >
      {!small && <span data-testid="icon-gloss" className={styles.gloss} />}
      {"picture" in icon ? (
        <svg viewBox={pictures.PICTURE_VIEW_BOX} className={styles.picture}>
          {icon.picture}
        </svg>
      ) : (
        SymbolIcon && <SymbolIcon fontSize="inherit" className={styles.symbol} />
      )}
    </span>
  );
}
