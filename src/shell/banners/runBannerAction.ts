import { appNavigatorKey } from "../../core/navigation/navigator";
import { type JsonMap, textOf } from "../../core/records/json";
import { openExternalLink } from "../../ui/openExternalLink";
import {
  aiDoctorChat,
  familyProfiles,
  labResults,
  medicines,
  plans,
  providerProfile,
  providersDirectory,
  type ScreenLoader,
  vitals,
} from "../home/appScreens";

/** The screens a "service" banner can open, by its target. */
const SERVICE_SCREENS: Readonly<Record<string, ScreenLoader>> = {
  doctors: providersDirectory("doctor"),
  labs: providersDirectory("lab"),
  analyze: labResults,
  pharmacies: providersDirectory("pharmacy"),
  nursing: providersDirectory("nurse"),
  centers: providersDirectory("center"),
  ai: aiDoctorChat,
  meds: medicines,
  vitals: vitals(),
  family: familyProfiles,
  plans,
};

/**
 * The screen a banner or announcement opens: "plans", a provider's profile ("provider" with an id)
 * or a service screen ("service" with a key of the table); null for anything else, "url" included.
 * Banners bypass the feature switches and plan locks of the home's tiles.
 */
export function bannerScreen(banner: JsonMap): ScreenLoader | null {
  const action = textOf(banner.action);
  const target = textOf(banner.target);
  switch (action) {
    case "plans":
      return plans;
    case "provider":
      return target === "" ? null : providerProfile(target);
    case "service":
      return Object.hasOwn(SERVICE_SCREENS, target) ? SERVICE_SCREENS[target] : null;
    default:
      return null;
  }
}

/**
 * Acts on a banner's "action" and "target": "url" opens a web link outside the app, the others push
 * their screen as a page on the root navigator without waiting for it. Anything unknown does nothing,
 * and nothing is ever reported to the user.
 */
export function runBannerAction(banner: JsonMap): void {
  if (textOf(banner.action) === "url") {
    const target = textOf(banner.target);
    if (/^https?:/i.test(target)) void openExternalLink(target);
    return;
  }
  const screen = bannerScreen(banner);
  if (!screen) return;
  screen()
    .then((page) => appNavigatorKey.push(page))
    .catch((e) => console.debug("banner: could not open its screen", e));
}
