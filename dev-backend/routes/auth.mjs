// Phone-and-password sign-in and sign-out.
import { createSession, dropSession, findAccountByLogin } from "../data.mjs";
import { fail } from "../router.mjs";

export default function register(router) {
  router.post(
    "/auth/login",
    ({ body }) => {
      const phone = typeof body?.phone === "string" ? body.phone.trim() : "";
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
