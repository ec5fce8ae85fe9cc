/*
 * Runs the sign-in steps against a fake identity service and the development backend, and checks
 * what reaches each of them. The e-mail steps sign in at the identity service, exchange its token
 * at `/auth/firebase`, hand the answer to `onSignedIn` and end the identity session; phone sign-in
 * posts straight to `/auth/login`. The fake's call list, the backend's request list and the
 * collected answers are what the tests compare.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../core/api/ApiError";
import type { JsonMap } from "../../core/records/json";
import { createFakeIdentity, type FakeIdentity } from "../../platform/fakes/identity";
import { IdentityError } from "../../platform/identity";
import { replacePlatformServices } from "../../platform/services";
import { devBackend } from "../../testing/devBackend";
import { emailLogin, emailRegister, googleSignIn, phoneSignIn, type SignInContext } from "./authSteps";
import { EMPTY_FIELDS, type SignInFields } from "./fieldRules";
import { identityServiceKnows, signInAnswer } from "./signInTestKit";

let identity: FakeIdentity;

// the identity service's user that the fake identity's token stands for, new to the backend
const SARA = { localId: "uid-sara", email: "sara@example.com" };
const answer = () => signInAnswer({ localId: SARA.localId });

/**
 * Builds the steps' input on top of `EMPTY_FIELDS`, so a test names just the fields it cares
 * about. `signedIn` is the same array `onSignedIn` pushes into and can be read after the step; if
 * it is empty, no sign-in was reported.
 */
function context(fields: Partial<SignInFields>) {
  const signedIn: JsonMap[] = [];
  const value: SignInContext = {
    app: "user",
    fields: { ...EMPTY_FIELDS, ...fields },
    typedPhone: (fields.phone ?? "").trim(),
    isShown: () => true,
    onSignedIn: async (a) => void signedIn.push(a),
    // Resolves with nothing, as the completion sheet does when it goes away without saving.
    completeProfile: async () => undefined,
  };
  return { value, signedIn };
}

const sentBody = (index = 0) => devBackend.sent()[index].body;

// A new fake identity for each test keeps recorded calls and planned failures from carrying over.
// Its token must be a key registered with `identityServiceKnows`, or the backend refuses the
// exchange.
beforeEach(() => {
  devBackend.install();
  identityServiceKnows({ "id-token-1": SARA });
  identity = createFakeIdentity("id-token-1");
  replacePlatformServices({ identity: identity.service });
});

describe("sign-in steps", () => {
  it("register: creates the identity account with trimmed e-mail and name, exchanges, signs out", async () => {
    const { value, signedIn } = context({
      name: " سارة ",
      phone: " 0770 123 4567 ",
      email: " sara@example.com ",
      password: " pass1 ",
    });
    // The password keeps its blanks, as they may be part of it, while name and e-mail lose theirs.
    await emailRegister(value);
    expect(identity.calls).toEqual([
      { op: "createAccount", args: ["sara@example.com", " pass1 ", "سارة"] },
      { op: "signOut", args: [] },
    ]);
    expect(devBackend.sent().map((r) => [r.method, r.path])).toEqual([["POST", "/auth/firebase"]]);
    // Trimming cuts the outer blanks and leaves the inner ones, so the phone arrives as "0770 123
    // 4567".
    expect(sentBody()).toEqual({ idToken: "id-token-1", app: "user", name: "سارة", phone: "0770 123 4567" });
    expect(signedIn).toEqual([answer()]);
  });

  it("login: sends only the fields that are not empty", async () => {
    // A name of two blanks is empty once trimmed, so it is left out like the untouched phone.
    await emailLogin(context({ name: "  ", email: "sara@example.com", password: "secret" }).value);
    expect(sentBody()).toEqual({ idToken: "id-token-1", app: "user" });
  });

  it("phone: posts the trimmed phone and the password as typed, without the identity service", async () => {
    // the demo patient's password, with the blank it was chosen with
    const demo = devBackend.db.accounts.find((a) => a.demo === true) as JsonMap;
    // The leading blank belongs to the password; trimming the typed one would turn it into a
    // different password.
    demo.password = " demo1234";
    const { value, signedIn } = context({ phone: " 07701234567 ", password: " demo1234" });
    await phoneSignIn(value);
    expect(devBackend.sent().map((r) => [r.method, r.path])).toEqual([["POST", "/auth/login"]]);
    expect(sentBody()).toEqual({ phone: "07701234567", password: " demo1234" });
    expect(identity.calls).toEqual([]);
    expect(signedIn).toEqual([signInAnswer({ userId: "u1" })]);
  });

  describe("the identity session ends in every case", () => {
    it("when the backend refuses the token", async () => {
      // Replaces the known tokens with none, so the identity sign-in works and the exchange is
      // what fails.
      identityServiceKnows({});
      const { value, signedIn } = context({ email: "a@b.co", password: "secret" });
      await expect(emailLogin(value)).rejects.toEqual(new ApiError("bad_token"));
      expect(identity.ops()).toEqual(["signInWithEmail", "signOut"]);
      expect(identity.signedIn).toBe(false);
      expect(signedIn).toEqual([]);
    });

    it("when the identity sign-in fails, with its own error passed on", async () => {
      identity.failNext("signInWithEmail", "wrong-password");
      await expect(emailLogin(context({ email: "a@b.co", password: "secret" }).value)).rejects.toEqual(
        new IdentityError("wrong-password"),
      );
      expect(identity.ops()).toEqual(["signInWithEmail", "signOut"]);
      expect(devBackend.sent()).toEqual([]);
    });

    it("and a failing sign-out neither hides the answer nor the sign-in", async () => {
      // Keeps debug output about the expected failure out of the test log.
      vi.spyOn(console, "debug").mockImplementation(() => {});
      identity.failNext("signOut", "network-request-failed");
      const { value, signedIn } = context({ email: "a@b.co", password: "secret" });
      await emailLogin(value);
      expect(signedIn).toEqual([answer()]);
    });
  });

  it("Google: refused with 'agree' in register mode without the terms, before any sign-in", async () => {
    await expect(googleSignIn(context({}).value, "register", false)).rejects.toEqual(new ApiError("agree"));
    expect(identity.calls).toEqual([]);
    // The same missing consent does not stop login mode.
    await googleSignIn(context({}).value, "login", false);
    expect(identity.ops()).toEqual(["signInWithGoogle", "signOut"]);
  });
});
