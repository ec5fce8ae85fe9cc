/** Every preference key of the app. */
export const PrefKeys = {
  token: "token",
  user: "user",
  profiles: "profiles",
  profile: "profile",
  config: "config",
  theme: "theme",
  scale: "scale",
  lang: "lang",
  /** Followed by a build number. */
  seenUpdate: "seenUpdate",
  seenPopup: "seenPopup",
  privateMeds: "privateMeds",
  autostartDone: "autostartDone",
  callReadySeen: "callReadySeen",
} as const;

export const seenUpdateKey = (build: number): string => `${PrefKeys.seenUpdate}${build}`;
