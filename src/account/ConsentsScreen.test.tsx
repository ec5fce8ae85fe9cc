/*
 * Renders the consents screen against the dev backend and checks both of its tabs: the switches
 * with their history, and the access log. The tests share one backend state, which they write
 * directly through `devBackend.db`. A setup step before each test seeds account u1 and signs it
 * in, and a test that needs other data overwrites the seed before it renders or before it lets a
 * reload happen. Results are read from roles and test ids on the page, and from the list of
 * requests the backend recorded.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { signInAccount } from "./accountTestSetup";
import { ConsentsScreen } from "./ConsentsScreen";

type Consents = { labels: JsonMap; accounts: Record<string, { consents: JsonMap; history: JsonMap[] }> };
const consents = () => devBackend.db.consents as Consents;
/** The access log of each profile as the backend keeps it. */
const accessLog = () => devBackend.db.medlog as Record<string, JsonMap[]>;

/**
 * Overrides and faults name routes with "/api", while recorded paths come without it. The query is
 * cut off, so "GET /x?a=1" counts as "GET /x".
 */
const calls = () => devBackend.sent().map(({ method, path }) => `${method} ${path.split("?")[0]}`);

beforeEach(async () => {
  // "orphan" has no label, "newKey" no decision; the history's item has no time
  consents().labels = { research: "أبحاث", shareDefault: "مشاركة", newKey: "جديد" };
  consents().accounts.u1 = {
    consents: { research: false, shareDefault: true, orphan: true },
    history: [{ key: "research", value: false }],
  };
  // Signing in has to come before any render, because the screen takes the current profile once,
  // on its first render.
  await signInAccount({ user: { name: "سارة" }, profiles: [{ id: "p1", name: "سارة" }] });
  accessLog().p1 = [];
});

const toggle = (label: string) => screen.getByRole("switch", { name: label }) as HTMLInputElement;

describe("ConsentsScreen", () => {
  it("shows one switch per label, on only for a true decision, and the history", async () => {
    renderWithApp(<ConsentsScreen />);
    await screen.findByText("سجل الموافقات");
    // The order follows the labels: research is false, shareDefault is true, and newKey has no
    // decision and therefore counts as off. The orphan decision is true but has no label, so it
    // gets no row.
    expect(screen.getAllByRole("switch").map((s) => (s as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.queryByText("orphan")).toBeNull();
    expect(screen.getByTestId("consent-newKey").querySelector("[data-testid=consent-shield]")).not.toBeNull();
    // a history item without "created" shows an empty time
    expect(screen.getByTestId("consent-history").textContent).toBe("أبحاثألغيت · ");
    // The log's tab is mounted only after it has been selected once, so opening the page must not
    // request it.
    expect(calls()).not.toContain("GET /profiles/p1/medlog");
  });

  it("a switch moves only once the reload brings the server's new state", async () => {
    // Holding the answer back makes the time between the click and the save observable. Without
    // the gate, the check that the switch has not moved yet would race the reload.
    const gate = deferred<OverrideAnswer>();
    devBackend.override("PUT /api/me/consents", () => gate.promise);
    renderWithApp(<ConsentsScreen />);
    await screen.findByText("سجل الموافقات");
    fireEvent.click(toggle("أبحاث"));
    await waitFor(() => expect(calls()).toContain("PUT /me/consents"));
    expect(devBackend.sent("PUT", "/me/consents").at(-1)?.body).toEqual({ research: true });
    expect(toggle("أبحاث").checked).toBe(false);

    // The override replies with a bare ok, so the test writes the new decision itself. It does so
    // before opening the gate, because the reload that follows the answer must already find it.
    consents().accounts.u1 = { consents: { research: true }, history: [{ key: "research", value: true }] };
    gate.resolve({ status: 200, body: { ok: true } });
    await waitFor(() => expect(toggle("أبحاث").checked).toBe(true));
    expect(screen.getByTestId("consent-history")).toHaveTextContent("وافقت");
    // One request is the first load, the other the reload after the save.
    expect(calls().filter((c) => c === "GET /me/consents")).toHaveLength(2);
  });

  it("a failed save keeps the loaded value and shows the error", async () => {
    devBackend.fault("PUT /api/me/consents", { status: 500, body: { error: "server" } });
    renderWithApp(<ConsentsScreen />);
    await screen.findByText("سجل الموافقات");
    fireEvent.click(toggle("مشاركة"));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // The click asked for false. The switch still shows the loaded true, and the single GET below
    // proves that a failed save triggers no reload.
    expect(toggle("مشاركة").checked).toBe(true);
    expect(calls().filter((c) => c === "GET /me/consents")).toHaveLength(1);
  });

  it("the access log loads once its tab is turned to; an empty one shows the empty state only", async () => {
    renderWithApp(<ConsentsScreen />);
    fireEvent.click(screen.getByRole("tab", { name: "منو شاف ملفي" }));
    await screen.findByText("ماكو عمليات مسجّلة بعد");
    expect(screen.queryByText(/كل وصول/)).toBeNull();
  });

  it("lists the log's entries, providers apart from persons", async () => {
    // 120,000 ms are two minutes, which gives the "2" in the expected text. The second entry has
    // neither actorType nor created, so it counts as a person and its time stays empty after the
    // dot.
    accessLog().p1 = [
      { actorType: "provider", actor: "د. ليلى", action: "فتح الملف", created: Date.now() - 120_000 },
      { actor: "سارة", action: "تعديل الأدوية" },
    ];
    renderWithApp(<ConsentsScreen />);
    fireEvent.click(screen.getByRole("tab", { name: "منو شاف ملفي" }));
    const entries = await screen.findAllByTestId("access-entry");
    expect(entries.map((e) => [e.dataset.actor, e.textContent])).toEqual([
      ["provider", "فتح الملفد. ليلى · قبل 2 دقيقة"],
      ["person", "تعديل الأدويةسارة · "],
    ]);
    expect(screen.getByText(/كل وصول أو تغيير على ملف سارة/)).toBeInTheDocument();
  });

  it("a swipe towards the reading end turns to the log, a swipe back to the consents", async () => {
    // The screen reads the direction from the document element when the pointer goes up. Under rtl
    // a positive dx means forward, to the log.
    document.documentElement.dir = "rtl";
    renderWithApp(<ConsentsScreen />);
    const panes = (await screen.findAllByRole("tabpanel", { hidden: true }))[0].parentElement as HTMLElement;
    // The pointer type must be touch, since mouse presses start no swipe. The vertical travel is
    // 10 px, so a dx of 120 passes both the 60 px minimum and the test that the movement is mainly
    // horizontal.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(panes, { pointerType: "touch", clientX: 200, clientY: 300 });
      fireEvent.pointerUp(panes, { pointerType: "touch", clientX: 200 + dx, clientY: 310 });
    };
    swipe(120);
    await screen.findByText("ماكو عمليات مسجّلة بعد");
    expect(screen.getByRole("tab", { name: "منو شاف ملفي" })).toHaveAttribute("aria-selected", "true");
    swipe(-120);
    expect(screen.getByRole("tab", { name: "موافقاتي" })).toHaveAttribute("aria-selected", "true");
    // Moving 30 px in the forward direction stays under the 60 px minimum, so the consents tab
    // remains selected.
    swipe(30);
    expect(screen.getByRole("tab", { name: "موافقاتي" })).toHaveAttribute("aria-selected", "true");
  });

  it("without any profile the log tab stays blank and asks for nothing", async () => {
    await signInAccount({ user: { name: "سارة" }, profiles: [] });
    renderWithApp(<ConsentsScreen />);
    fireEvent.click(screen.getByRole("tab", { name: "منو شاف ملفي" }));
    // A request that must not happen can't be waited for: `waitFor` would pass at once. The short
    // real delay gives a wrongly sent one time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(calls().some((c) => c.includes("medlog"))).toBe(false);
    expect(screen.queryByText("ماكو عمليات مسجّلة بعد")).toBeNull();
  });
});
