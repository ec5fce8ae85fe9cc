// The family profiles of the signed-in account, as the profile paths ("/profiles/:id/…") check them.
import { fail } from "./router.mjs";

/** The account's profile with that id, or a 404 "profile" failure. */
export function ownProfile(account, id) {
  const profile = (account.profiles ?? []).find((p) => String(p.id) === id);
  if (!profile) fail(404, "profile");
  return profile;
}
