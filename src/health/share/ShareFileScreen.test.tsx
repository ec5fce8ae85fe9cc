/*
 * Drives the share screen for profile p2 against a small in-memory server and a fake share sheet.
 * Creating a link fills the shared list of links, revoking empties it, and the screen's own
 * requests read it back, so what is displayed follows the server's state. The state is rebuilt
 * before each test, and a test may replace the list, the route or the sheet's behaviour before it
 * opens the page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/records/json";
import { jsonAnswer } from "../../platform/fakes/http";
import { createFakeShareSheet } from "../../platform/fakes/share";
import { replacePlatformServices } from "../../platform/services";
import { pathOf } from "../../testing/requestPath";
import { currentSnack } from "../../ui/showSnack";
import { openPage, type Route, signedInBackend } from "../healthTestSetup";
import { ShareFileScreen } from "./ShareFileScreen";

let links: JsonMap[];
let route: Route;
let sheet: ReturnType<typeof createFakeShareSheet>;
let backend: Awaited<ReturnType<typeof signedInBackend>>;

beforeEach(async () => {
  // The snack lives outside the component, so an error left by an earlier test would satisfy a
  // later wait.
  currentSnack.value = null;
  links = [];
  sheet = createFakeShareSheet();
  replacePlatformServices({ share: sheet });
  route = (request, body) => {
    const path = pathOf(request.url);
    if (path === "/profiles/p2/shares") return jsonAnswer(200, links);
    if (path === "/profiles/p2/share") {
      // The extra 30 seconds keep the remaining time above the full number of hours while the page
      // loads: a week's link still has 168 hours left when its "7 days" text is worked out.
      links = [
        { id: "s9", until: Date.now() + (body as { hours: number }).hours * 3_600_000 + 30_000, views: 0 },
      ];
      return jsonAnswer(200, { url: "https://t.example/s/abc" });
    }
    if (request.method === "DELETE") {
      links = links.filter((l) => `/shares/${l.id}` !== path);
      return jsonAnswer(200, { ok: true });
    }
    if (path === "/profiles/p2/fhir")
      return jsonAnswer(200, { resourceType: "Bundle", type: "collection", entry: [] });
    // No answer from this route; the path is not one it handles.
    return undefined;
  };
  // Wrapped in a function so that the route is looked up at the time of the request. Passing it
  // directly would fix the first one, and a test's replacement would have no effect.
  backend = await signedInBackend([{ id: "p1" }, { id: "p2" }], (request, body) => route(request, body));
});

afterEach(() => cleanup());

const tap = (element: Element) => act(() => fireEvent.click(element));

describe("ShareFileScreen", () => {
  it("creates a week's link, shares its text untranslated, lists it and revokes it without asking", async () => {
    await openPage(<ShareFileScreen profileId="p2" />);
    expect(screen.queryByText("روابط شغّالة")).toBeNull();
    expect(screen.getByText("تصدير بصيغة FHIR")).toBeInTheDocument();

    await tap(screen.getByRole("button", { name: "أسبوع" }));
    await waitFor(() => expect(screen.getAllByTestId("share-link")).toHaveLength(1));
    // A week is sent as hours: 7 * 24 = 168.
    expect(backend.bodyOf(backend.sent("POST", "/profiles/p2/share")[0])).toEqual({ hours: 168 });
    expect(sheet.shared).toEqual([
      { text: "ملفي الصحي (Tavrilo) — الرابط ينتهي بعد أسبوع:\nhttps://t.example/s/abc" },
    ]);
    const link = screen.getByTestId("share-link");
    expect(link).toHaveTextContent("ينتهي بعد 7 يوم");
    expect(link).toHaveTextContent("انفتح 0 مرة");
    expect(screen.getByText("روابط شغّالة")).toBeInTheDocument();

    await tap(within(link).getByRole("button", { name: "إيقاف" }));
    await waitFor(() => expect(screen.queryAllByTestId("share-link")).toHaveLength(0));
    // The link went after a single tap, with no confirmation dialog left open.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backend.sent("DELETE", "/shares/s9")).toHaveLength(1);
  });

  it("a share sheet that cannot open is reported, and the new link still shows", async () => {
    // Set before the tap, since sharing follows the creation of the link. The link exists on the
    // server by then, so the list must show it even though the sheet failed.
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
    expect(sheet.shared[0]).toEqual({
      text: '{\n "resourceType": "Bundle",\n "type": "collection",\n "entry": []\n}',
      subject: "FHIR Bundle",
    });
  });

  it("a failed revoke says why and keeps the list", async () => {
    // Expired a minute ago, yet still listed: the remaining time must read as 0 minutes and not as
    // a negative number.
    links = [{ id: "s1", until: Date.now() - 60_000, views: 4 }];
    // Kept in its own variable because the new route hands everything but DELETE to it; calling
    // `route` there would call itself without end.
    const base = route;
    route = (request, body) =>
      request.method === "DELETE" ? jsonAnswer(500, { error: "server_error" }) : base(request, body);
    await openPage(<ShareFileScreen profileId="p2" />);
    expect(screen.getByTestId("share-link")).toHaveTextContent("ينتهي بعد 0 دقيقة");
    await tap(screen.getByRole("button", { name: "إيقاف" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // Checked after the error has appeared, so a link removed before the server's answer and not
    // put back would be noticed.
    expect(screen.getAllByTestId("share-link")).toHaveLength(1);
  });
});
