// Phone-and-password sign-in and sign-out.
import { createSession, dropSession, findAccountByLogin } from "../data.mjs";
import { normalisePhone } from "../phone.mjs";
import { fail } from "../router.mjs";

export default function register(router) {
  router.post(
    "/auth/login",
    ({ body }) => {
      // the app sends the number as typed: blanks and a +964 prefix are fine
      const phone = normalisePhone(body?.phone);
      const password = typeof body?.password === "string" ? body.password : "";
      const account = phone && password ? findAccountByLogin(phone, password) : null;
      // a wrong phone or password is a plain bad request; 401 is kept for a missing or stale session
      if (!account) fail(400, "wrong_login");
      return { token: createSession(account), user: account.user };
    },
    { auth: false },
  );

  router.post("/auth/logout", ({ token }) => {
    dropSession(token);
  });
}
