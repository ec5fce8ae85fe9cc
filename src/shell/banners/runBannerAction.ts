import { openTarget, type ScreenTarget, screenTarget } from "../../core/navigation/screens";
import { type JsonMap, textOf } from "../../core/records/json";
import { openExternalLink } from "../../ui/openExternalLink";

/** The screens a "service" banner can open, by its target. */
const SERVICE_SCREENS: Readonly<Record<string, ScreenTarget>> = {
  doctors: screenTarget("providersDirectory", { kind: "doctor" }),
  labs: screenTarget("providersDirectory", { kind: "lab" }),
  analyze: screenTarget("labResults"),
  pharmacies: screenTarget("providersDirectory", { kind: "pharmacy" }),
  nursing: screenTarget("providersDirectory", { kind: "nurse" }),
  centers: screenTarget("providersDirectory", { kind: "center" }),
  ai: screenTarget("aiDoctorChat"),
  meds: screenTarget("medicines"),
  vitals: screenTarget("vitals"),
  family: screenTarget("familyProfiles"),
  plans: screenTarget("plans"),
};

/**
 * The screen a banner or announcement opens: "plans", a provider's profile ("provider" with an id)
 * or a service screen ("service" with a key of the table); null for anything else, "url" included.
 * Banners bypass the feature switches and plan locks of the home's tiles.
 */
export function bannerScreen(banner: JsonMap): ScreenTarget | null {
  const action = textOf(banner.action);
  const target = textOf(banner.target);
  switch (action) {
    case "plans":
      return SERVICE_SCREENS.plans;
    case "provider":
      return target === "" ? null : screenTarget("providerProfile", { providerId: target });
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
  openTarget(screen).catch((e) => console.debug("banner: could not open its screen", e));
}
