/*
 * Checks what happens to the backend's answer after a sign-in: a patient is signed in, another
 * role is refused, and an account without a phone goes through the completion step first. The
 * context's callbacks are replaced by recorders, while the session and the current snack are the
 * real shared objects, which the tests read directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/records/json";
import { session } from "../../core/session";
import { currentSnack } from "../../ui/showSnack";
import { type AuthResponseContext, handleAuthResponse, PARTNER_REFUSED } from "./handleAuthResponse";

/**
 * The overrides are spread last and win over the defaults. By default the completion step resolves
 * with nothing, as a sheet closed without saving does.
 */
function contextWith(overrides: Partial<AuthResponseContext> = {}) {
  const signedIn: JsonMap[] = [];
  const context: AuthResponseContext = {
    typedPhone: "",
    isShown: () => true,
    onSignedIn: async (answer) => void signedIn.push(answer),
    completeProfile: vi.fn(async () => undefined),
    ...overrides,
  };
  return { context, signedIn };
}

/**
 * The given user keys replace the defaults, so a test can set the name to null.
 */
const patient = (user: JsonMap = {}) => ({ token: "t1", user: { role: "patient", name: "سارة", ...user } });

// Both values are module-wide and would otherwise carry over from one test to the next.
beforeEach(() => {
  session.token = "";
  currentSnack.value = null;
});

describe("handleAuthResponse", () => {
  it("passes a patient's answer to onSignedIn as it is, without the sheet", async () => {
    const { context, signedIn } = contextWith();
    await handleAuthResponse(patient(), context);
    expect(signedIn).toEqual([patient()]);
    expect(context.completeProfile).not.toHaveBeenCalled();
  });

  it.each(["doctor", "lab", "", undefined])(
    "refuses role %j: red partner message, no session",
    async (role) => {
      // Starting from a filled token shows that a refusal clears the session, not merely that it
      // sets none.
      session.token = "left-over";
      const { context, signedIn } = contextWith();
      await handleAuthResponse({ token: "t1", user: { role } }, context);
      expect(signedIn).toEqual([]);
      expect(session.token).toBe("");
      expect(currentSnack.value).toMatchObject({ message: PARTNER_REFUSED, error: true });
    },
  );

  it("needsPhone: opens the sheet with the session set, then signs in with the updated account", async () => {
    const updated = { role: "patient", name: "سارة أحمد", phone: "07801112233", needsPhone: false };
    const completeProfile = vi.fn(async () => {
      // Checked inside the callback because the order matters: the token has to be in place while
      // the sheet is open, and a check after the call could not show that.
      expect(session.token).toBe("t1");
      return updated;
    });
    const { context, signedIn } = contextWith({ typedPhone: "07701234567", completeProfile });
    await handleAuthResponse(patient({ needsPhone: true }), context);
    // The name comes from the account, the phone from what the user typed before.
    expect(completeProfile).toHaveBeenCalledWith("سارة", "07701234567");
    // The saved account replaces the whole user object, and the token of the first answer is kept.
    expect(signedIn).toEqual([{ token: "t1", user: updated }]);
  });

  it("needsPhone with the sheet closed unsaved: signs in with the answer as it was", async () => {
    const { context, signedIn } = contextWith();
    await handleAuthResponse(patient({ needsPhone: true, name: null }), context);
    // A null name reaches the sheet as an empty text, which its text field can hold.
    expect(context.completeProfile).toHaveBeenCalledWith("", "");
    expect(signedIn).toEqual([patient({ needsPhone: true, name: null })]);
  });

  // Each inner array is one row of arguments, so the last row passes the list [1] as the answer.
  it.each([[{ token: "t1" }], [{ token: "t1", user: "patient" }], [null], [[1]]])(
    "fails on an answer without an account object: %j",
    async (answer) => {
      const { context, signedIn } = contextWith();
      await expect(handleAuthResponse(answer, context)).rejects.toThrow();
      expect(signedIn).toEqual([]);
    },
  );
});
