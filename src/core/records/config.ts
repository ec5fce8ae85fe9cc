import { asMap, asMapList, type JsonMap, numberOf, textOf } from "./json";

/** Readers of the remote configuration (`AppConfig`), each with its default. */
export const configApp = (config: JsonMap): JsonMap | null =>
  typeof config.app === "object" && config.app !== null && !Array.isArray(config.app)
    ? (config.app as JsonMap)
    : null;

/** The lowest build let in: "app"."minBuild" (0 when absent there), else the top-level "minBuild" (1). */
export function configMinBuild(config: JsonMap): number {
  const app = configApp(config);
  return app ? numberOf(app.minBuild, 0) : numberOf(config.minBuild, 1);
}

export function configMaintenance(config: JsonMap): string {
  const app = configApp(config);
  return textOf(app ? app.maintenance : config.maintenance);
}

export const configLatestBuild = (config: JsonMap): number => numberOf(configApp(config)?.latestBuild, 0);
export const configLatestName = (config: JsonMap): string => textOf(configApp(config)?.latestName);
export const configNotes = (config: JsonMap): string => textOf(configApp(config)?.notes);
export const configUpdateUrl = (config: JsonMap): string => textOf(configApp(config)?.url);

export const configPopup = (config: JsonMap): JsonMap | null =>
  typeof config.popup === "object" && config.popup !== null && !Array.isArray(config.popup)
    ? (config.popup as JsonMap)
    : null;
export const configFeatures = (config: JsonMap): JsonMap => asMap(config.features);
export const configBanners = (config: JsonMap): JsonMap[] => asMapList(config.banners);
export const configCurrency = (config: JsonMap): string =>
  typeof config.currency === "string" ? config.currency : "د.ع";
/** The raw "emergency" value; its reader with the built-in fallback lives with the emergency screen. */
export const configEmergency = (config: JsonMap): unknown => config.emergency;
