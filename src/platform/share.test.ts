/*
 * Checks how `browserShare` sorts the outcomes of Web Share: success and dismissal end quietly, a
 * missing or refused share goes to the fallback, and other errors are thrown. Each test passes its
 * own partial navigator, so the global one is not used.
 */
import { describe, expect, it, vi } from "vitest";
import { browserShare } from "./share";

/**
 * The name is set because `browserShare` decides by `error.name`; the message carries the same
 * text, which is what `toThrow` compares.
 */
const failing = (name: string) => vi.fn(async () => Promise.reject(Object.assign(new Error(name), { name })));

describe("the browser's share sheet", () => {
  it("uses Web Share with the subject as its title", async () => {
    const share = vi.fn(async () => {});
    const fallback = vi.fn(async () => {});
    await browserShare(fallback, { share }).shareText("نص", "FHIR Bundle");
    expect(share).toHaveBeenCalledWith({ text: "نص", title: "FHIR Bundle" });
    expect(fallback).not.toHaveBeenCalled();
  });

  it("a dismissed sheet is no failure", async () => {
    const fallback = vi.fn(async () => {});
    await expect(
      browserShare(fallback, { share: failing("AbortError") }).shareText("x"),
    ).resolves.toBeUndefined();
    expect(fallback).not.toHaveBeenCalled();
  });

  // With `{}` or a false `canShare` the fallback runs without a share attempt; with
  // NotAllowedError it runs after the attempt was rejected.
  it.each([
    ["without Web Share", {}],
    ["when the browser refuses to open it", { share: failing("NotAllowedError") }],
    ["when it cannot share that data", { share: vi.fn(async () => {}), canShare: () => false }],
  ])("falls back to our own dialog %s", async (_, nav) => {
    const fallback = vi.fn(async () => {});
    await browserShare(fallback, nav as Partial<Navigator>).shareText("x", "s");
    expect(fallback).toHaveBeenCalledWith("x", "s");
  });

  it("any other failure reaches the caller", async () => {
    await expect(browserShare(vi.fn(), { share: failing("DataError") }).shareText("x")).rejects.toThrow(
      "DataError",
    );
  });
});
