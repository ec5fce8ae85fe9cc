/*
 * Holds the fixed table from which the shell's tabs take their name, label, icon pair and page.
 * Position matters as much as content: index 2 is the appointments entry, so inserting or moving
 * an entry changes which page an index refers to, and the order has to change together with
 * `tabNames`. The pages are imported statically, so their code loads together with this module
 * instead of on first opening.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import EventNote from "@mui/icons-material/EventNote";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import FolderShared from "@mui/icons-material/FolderShared";
import FolderSharedOutlined from "@mui/icons-material/FolderSharedOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import type { ComponentType } from "react";
import { AccountScreen } from "../account/AccountScreen";
import { AppointmentsScreen } from "../care/AppointmentsScreen";
import type { TabName } from "../core/navigation/shellTabIndex";
import { HealthFileScreen } from "../health/HealthFileScreen";
import { HomeDashboard } from "./HomeDashboard";

export interface ShellTab {
  readonly name: TabName;
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
  /**
   * Typed without props, so a page used as a tab must not require any.
   */
  readonly page: ComponentType;
}

/** The shell's tabs in the bar's order (`tabNames`); `shellTabIndex` is an index into this table. */
export const shellTabs: readonly ShellTab[] = [
  { name: "home", label: "الرئيسية", icon: HomeOutlined, selectedIcon: Home, page: HomeDashboard },
  {
    name: "health",
    label: "ملفي الصحي",
    icon: FolderSharedOutlined,
    selectedIcon: FolderShared,
    page: HealthFileScreen,
  },
  {
    name: "appointments",
    label: "مواعيدي",
    icon: EventNoteOutlined,
    selectedIcon: EventNote,
    page: AppointmentsScreen,
  },
  { name: "account", label: "حسابي", icon: PersonOutlined, selectedIcon: Person, page: AccountScreen },
];
