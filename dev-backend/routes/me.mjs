// The signed-in account: read, update, and the device's push token.
import { isStoredPhone, normalisePhone } from "../phone.mjs";
import { fail } from "../router.mjs";
import { noteAiConsent } from "./account.mjs";

export default function register(router) {
  router.get("/me", ({ account }) => ({
    user: account.user,
    profiles: account.profiles,
    unread: account.unread ?? 0,
  }));

  router.put("/me", ({ account, body, db }) => {
    // null and arrays also have the type "object", so they are ruled out by name; the "in" tests
    // below would throw on null.
    if (typeof body !== "object" || body === null || Array.isArray(body)) fail(400, "bad");
    // Accepted values gather here and reach the account only after every check has passed, so a
    // valid name sent with a bad phone changes neither.
    const changes = {};
    if ("name" in body) {
      const name = typeof body.name === "string" ? body.name.trim() : "";
      if (name === "") fail(400, "bad_name");
      changes.name = name;
    }
    if ("phone" in body) {
      // kept as "07" and nine digits, however it was typed
      const phone = normalisePhone(body.phone);
      if (!isStoredPhone(phone)) fail(400, "bad_phone");
      // The account itself is left out, so sending one's own number again is not a conflict.
      const taken = db.accounts.some((other) => other !== account && other.user.phone === phone);
      if (taken) fail(409, "phone_used");
      changes.phone = phone;
      changes.needsPhone = false;
    }
    if ("lang" in body) {
      if (body.lang !== "ar" && body.lang !== "en") fail(400, "bad");
      changes.lang = body.lang;
    }
    if ("consentAI" in body) {
      if (typeof body.consentAI !== "boolean") fail(400, "bad");
      // This runs while account.user still holds the old value, and after the other fields'
      // checks, so a body refused for one of them adds nothing to the consents history.
      noteAiConsent(db, account, body.consentAI);
      changes.consentAI = body.consentAI;
    }
    Object.assign(account.user, changes);
    return { user: account.user };
  });

  router.post("/me/push", ({ account, body }) => {
    const token = typeof body?.token === "string" ? body.token.trim() : "";
    if (token === "") fail(400, "bad");
    // An account holds one token; a new one replaces the last.
    account.pushToken = token;
    return { ok: true };
  });
}
