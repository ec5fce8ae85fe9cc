/*
 * Drives the share screen against a fake backend and a fake share sheet, covering link creation, a
 * sheet that fails, the FHIR export and a revoke that fails. The backend overrides read and write
 * one shared list of links, so a reload in the screen sees what an earlier create or delete did.
 * Setup rebuilds that state before each test; a test that needs a starting link, a fault or a
 * broken sheet must arrange it before opening the page.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { createFakeShareSheet } from "../platform/fakes/share";
import { replacePlatformServices } from "../platform/services";
import { devBackend } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";
import { openPage, signedInBackend } from "./healthTestSetup";
import { ShareFileScreen } from "./ShareFileScreen";

/**
 * The GET override reads this variable at request time, so assigning a new array, in a test or in
 * another override, changes what the next load returns.
 */
let links: JsonMap[];
let sheet: ReturnType<typeof createFakeShareSheet>;
let backend: Awaited<ReturnType<typeof signedInBackend>>;

beforeEach(async () => {
  // The snack lives at module level and would otherwise carry an error from one test into the
  // next, letting a wait for an error pass too early.
  currentSnack.value = null;
  links = [];
  sheet = createFakeShareSheet();
  replacePlatformServices({ share: sheet });
  // Two profiles exist and the screen is given p2, so the overrides and assertions on p2 paths
  // show that the profileId prop decides the address.
  backend = await signedInBackend([{ id: "p1" }, { id: "p2" }]);
  // the test's own links, a link address it can spell, and an empty bundle
  devBackend.override("GET /api/profiles/p2/shares", () => ({ status: 200, body: links }));
  // The 30 seconds on top keep the remaining time just above the whole unit while the test runs:
  // 168 hours become 604,830,000 ms, which still reads as 7 days a moment later. Without them it
  // would already be slightly under.
  devBackend.override("POST /api/profiles/p2/share", ({ body }) => {
    links = [
      { id: "s9", until: Date.now() + (body as { hours: number }).hours * 3_600_000 + 30_000, views: 0 },
    ];
    return { status: 200, body: { url: "https://t.example/s/abc" } };
  });
  devBackend.override("DELETE /api/shares/*", ({ path }) => {
    // The path compared here has no /api prefix, unlike the pattern above: link s9 is removed by
    // "/shares/s9".
    links = links.filter((l) => `/shares/${l.id}` !== path);
    return { status: 200, body: { ok: true } };
  });
  devBackend.override("GET /api/profiles/p2/fhir", () => ({
    status: 200,
    body: { resourceType: "Bundle", type: "collection", entry: [] },
  }));
});

/**
 * Awaiting act lets React apply the updates the click starts; results that depend on requests
 * still need waitFor.
 */
const tap = (element: Element) => act(() => fireEvent.click(element));

describe("ShareFileScreen", () => {
  it("creates a week's link, shares its text untranslated, lists it and revokes it without asking", async () => {
    await openPage(<ShareFileScreen profileId="p2" />);
    expect(screen.queryByText("روابط شغّالة")).toBeNull();
    expect(screen.getByText("تصدير بصيغة FHIR")).toBeInTheDocument();

    await tap(screen.getByRole("button", { name: "أسبوع" }));
    await waitFor(() => expect(screen.getAllByTestId("share-link")).toHaveLength(1));
    // A week is sent as hours: 7 × 24 = 168.
    expect(backend.sent("POST", "/profiles/p2/share")[0].body).toEqual({ hours: 168 });
    expect(sheet.shared).toEqual([
      { text: "ملفي الصحي (Tavrilo) — الرابط ينتهي بعد أسبوع:\nhttps://t.example/s/abc" },
    ]);
    const link = screen.getByTestId("share-link");
    expect(link).toHaveTextContent("ينتهي بعد 7 يوم");
    expect(link).toHaveTextContent("انفتح 0 مرة");
    expect(screen.getByText("روابط شغّالة")).toBeInTheDocument();

    await tap(within(link).getByRole("button", { name: "إيقاف" }));
    await waitFor(() => expect(screen.queryAllByTestId("share-link")).toHaveLength(0));
    // The link went away after one tap, with no confirmation dialog left open.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backend.sent("DELETE", "/shares/s9")).toHaveLength(1);
  });

  it("a share sheet that cannot open is reported, and the new link still shows", async () => {
    // The failure hits after the link was created, so the test expects both an error snack and the
    // link in the list.
    sheet.failure = new Error("no sheet");
    await openPage(<ShareFileScreen profileId="p2" />);
    await tap(screen.getByRole("button", { name: "ساعة" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    await waitFor(() => expect(screen.getAllByTestId("share-link")).toHaveLength(1));
    expect(screen.getByTestId("share-link")).toHaveTextContent("ينتهي بعد 1 ساعة");
  });

  it("exports the bundle as JSON indented by one space, with its subject", async () => {
    await openPage(<ShareFileScreen profileId="p2" />);
    await tap(screen.getByText("تصدير بصيغة FHIR"));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    // The exact string pins the one-space indent and the key order; an empty array prints as [] on
    // the same line.
    expect(sheet.shared[0]).toEqual({
      text: '{\n "resourceType": "Bundle",\n "type": "collection",\n "entry": []\n}',
      subject: "FHIR Bundle",
    });
  });

  it("a failed revoke says why and keeps the list", async () => {
    // Expired by one minute, so the expected text of 0 minutes shows that the remaining time does
    // not go negative.
    links = [{ id: "s1", until: Date.now() - 60_000, views: 4 }];
    devBackend.fault("DELETE /api/shares", { status: 500, body: { error: "server_error" } });
    await openPage(<ShareFileScreen profileId="p2" />);
    expect(screen.getByTestId("share-link")).toHaveTextContent("ينتهي بعد 0 دقيقة");
    await tap(screen.getByRole("button", { name: "إيقاف" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // The row must outlive the error, as the server still holds the link.
    expect(screen.getAllByTestId("share-link")).toHaveLength(1);
  });
});
