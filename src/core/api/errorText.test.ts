/*
 * Checks that API errors, raw transport errors and unknown values each end in one complete
 * message. The translation is replaced by a marker in «», so the pair must enclose the whole text,
 * code in brackets included: "HTTP 502" gives «صار خلل (HTTP 502).».
 */
import { TransportError } from "../../platform/http";
import { ApiError } from "./ApiError";
import { errorText } from "./errorText";

// Marks what went through translation, so a text translated piecemeal shows up.
vi.mock("../i18n/translate", () => ({ translateText: (text: string) => `«${text}»` }));

describe("errorText", () => {
  it.each([
    [new ApiError("slot_taken"), "«هذا الوقت انحجز. اختار وقت ثاني.»"],
    [new ApiError("HTTP 502"), "«صار خلل (HTTP 502).»"],
    [new ApiError("no_call"), "«صار خلل (no_call).»"],
    [new TransportError("offline"), "«ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية.»"],
    [new TransportError("timeout"), "«الخادم تأخر بالرد. حاول مرة ثانية.»"],
    [new Error("boom"), "«صار خلل غير متوقع.»"],
    ["not an error", "«صار خلل غير متوقع.»"],
  ])("gives the whole message translated for %o", (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
