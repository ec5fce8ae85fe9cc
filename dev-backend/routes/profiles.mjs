// The family profiles: one in full, a new member (up to the plan's "familyMax"), changes and removal.
// The list itself comes with GET "/me".
import { nextId } from "../data.mjs";
import { ownProfile } from "../profiles.mjs";
import { fail } from "../router.mjs";

/**
 * Creation and update share profileFields, which strips these keys before anything is merged, so a
 * client cannot set a profile's id, owner or main flag. Access to a single profile goes through
 * ownProfile. Each new profile gets an empty list in db.records under its id, and removal deletes
 * that list, so the two must change together.
 */
const SERVER_KEYS = ["id", "owner", "created", "updated", "limits", "main"];
const LIST_KEYS = ["chronic", "allergies", "surgeries", "familyHistory", "vaccines"];

/** The client's fields of a profile body, checked; the server's own keys are ignored. */
function profileFields(body) {
  if (typeof body !== "object" || body === null || Array.isArray(body)) fail(400, "bad");
  // Works on a shallow copy, so the deletions below leave the request body as it was.
  const fields = { ...body };
  for (const key of SERVER_KEYS) delete fields[key];
  // The name is required on updates too, and its length counts after trimming: " A " becomes "A"
  // and is refused.
  const name = typeof fields.name === "string" ? fields.name.trim() : "";
  if (name.length < 2) fail(400, "bad_name");
  fields.name = name;
  for (const key of ["height", "weight"])
    if (fields[key] !== undefined && fields[key] !== null && typeof fields[key] !== "number")
      fail(400, "bad_value");
  if (fields.sex !== undefined && fields.sex !== null && fields.sex !== "m" && fields.sex !== "f")
    fail(400, "bad");
  for (const key of LIST_KEYS) if (fields[key] !== undefined && !Array.isArray(fields[key])) fail(400, "bad");
  return fields;
}

/**
 * Without a numeric limit the account may have one profile; 4.9 counts as 4. The main profile
 * takes up a place as well.
 */
const familyMax = (account) => {
  const max = account.user.plan?.familyMax;
  return typeof max === "number" ? Math.trunc(max) : 1;
};

export default function register(router) {
  router.get("/profiles/:id", ({ account, params }) => ownProfile(account, params.id));

  router.post("/profiles", ({ db, account, body }) => {
    const fields = profileFields(body);
    account.profiles ??= [];
    if (account.profiles.length >= familyMax(account)) fail(403, "plan_family_limit");
    const now = Date.now();
    const profile = {
      limits: {},
      ...fields,
      id: nextId("p"),
      main: false,
      owner: account.user.id,
      created: now,
      updated: now,
    };
    account.profiles.push(profile);
    db.records[profile.id] = [];
    return profile;
  });

  router.put("/profiles/:id", ({ account, params, body }) => {
    const profile = ownProfile(account, params.id);
    const fields = profileFields(body);
    // the main profile keeps its relation as it is
    if (profile.main === true) delete fields.relation;
    // Fields left out of the body keep their old values, while a list that is sent replaces the
    // old one whole. A null height or weight passes the checks and clears the value.
    Object.assign(profile, fields, { updated: Date.now() });
    return profile;
  });

  router.delete("/profiles/:id", ({ db, account, params }) => {
    const profile = ownProfile(account, params.id);
    if (profile.main === true) fail(403, "main_profile");
    account.profiles = account.profiles.filter((p) => p !== profile);
    delete db.records[String(profile.id)];
    return { ok: true };
  });
}
