/*
 * Drives the providers directory through its visible controls and checks two things: which paths
 * were requested, in order, and what the list, chips and snack show afterwards. Before each test
 * the backend holds two doctors and a new fake location service is installed, so recorded calls
 * start from nothing. Most request checks count the initial load as the first entry, which is why
 * showDirectory waits for it to finish. The second group covers the locate button with its
 * permission, failure and closing paths.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { bumpRefreshTick } from "../core/refreshTick";
import { createFakeLocation } from "../platform/fakes/location";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { careBackend, sentPaths } from "./careTestSetup";
import { ProvidersDirectoryScreen } from "./ProvidersDirectoryScreen";

/**
 * The default configuration; showDirectory compares against this very object to tell whether a
 * test brought its own.
 */
const CONFIG = {
  specialties: [
    { key: "pediatrics", name: "أطفال" },
    { key: "internal", name: "باطنية" },
  ],
  cities: ["بغداد", "البصرة"],
};
const LAYLA = { id: "d1", kind: "doctor", name: "ليلى", video: true };
/**
 * The text "true" is deliberately not the boolean: the video test expects this doctor to be
 * filtered out.
 */
const HASSAN = { id: "d2", kind: "doctor", name: "حسن", video: "true" };

let location: ReturnType<typeof createFakeLocation>;

beforeEach(() => {
  // the directory holds these two doctors alone
  devBackend.db.providers = [LAYLA, HASSAN];
  careBackend(CONFIG);
  // Tests change the permission, position and failure on this object and read its recorded calls,
  // so it must not be shared between them.
  location = createFakeLocation();
  replacePlatformServices({ location });
});

/**
 * Names in the order they stand on the page. It gives an empty array instead of throwing when no
 * card is present, so it can be polled during a load.
 */
const names = () => screen.queryAllByTestId("provider-name").map((n) => n.textContent);
const lastPath = () => sentPaths().at(-1);

/**
 * Resolves once the list or the empty state is on the page, meaning the first request has been
 * answered. A different config has to be installed before rendering, because the screen reads its
 * cities and specialties from it.
 */
async function showDirectory(kind: string, specialty?: string, config: JsonMap = CONFIG) {
  if (config !== CONFIG) careBackend(config);
  renderWithApp(<ProvidersDirectoryScreen kind={kind} specialty={specialty} />);
  await screen.findByTestId(/providers-(list|empty)/);
}

/**
 * Typing alone sends nothing, so the helper also submits the form around the field, as the Enter
 * key would.
 */
function search(text: string) {
  const field = screen.getByTestId("provider-search");
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(field.closest("form") as HTMLFormElement);
}

describe("ProvidersDirectoryScreen", () => {
  it("shows only the answer of the latest load when an older, slower one arrives last", async () => {
    const slow = deferred<OverrideAnswer>();
    // Holds back just the first answer; "times: 1" lets the search that follows reach the ordinary
    // backend and finish first.
    devBackend.override("GET /api/providers?kind=doctor", () => slow.promise, { times: 1 });
    renderWithApp(<ProvidersDirectoryScreen kind="doctor" />);
    search("حسن");
    await waitFor(() => expect(names()).toEqual(["حسن"]));
    // The older answer arrives now with the other doctor in it, and must not replace the newer
    // list.
    await act(async () => slow.resolve({ status: 200, body: [LAYLA] }));
    expect(names()).toEqual(["حسن"]);
    // Both requests did go out: it is the late answer that is dropped, not the request. The q
    // value is the searched name in percent-encoded UTF-8.
    expect(sentPaths()).toEqual(["/providers?kind=doctor", "/providers?kind=doctor&q=%D8%AD%D8%B3%D9%86"]);
  });

  it("sends the text of the field only when it is submitted", async () => {
    await showDirectory("doctor");
    fireEvent.change(screen.getByTestId("provider-search"), { target: { value: "  " } });
    expect(sentPaths()).toHaveLength(1);
    // Two spaces count as no search: the submit does send a request, but its path has no q and
    // equals the first one.
    search("  ");
    await waitFor(() => expect(sentPaths()).toEqual(["/providers?kind=doctor", "/providers?kind=doctor"]));
  });

  it("filters on video on the phone alone, down to the empty state and back", async () => {
    await showDirectory("doctor");
    fireEvent.click(screen.getByTestId("video-chip"));
    // No waiting is needed, since the chip filters the loaded list during the render.
    expect(names()).toEqual(["ليلى"]);
    search("حسن");
    // The search finds just the doctor whose video value is not true, so the active chip leaves
    // nothing to show.
    const empty = await screen.findByTestId("providers-empty");
    expect(empty).toHaveTextContent(
      "ماكو نتائججرّب تخصص أو مدينة ثانية. الأطباء ينضافون بعد التحقق من شهاداتهم.",
    );
    fireEvent.click(screen.getByTestId("video-chip"));
    expect(names()).toEqual(["حسن"]);
    // The initial load and the search; neither tap on the chip sent a request.
    expect(sentPaths()).toHaveLength(2);
  });

  it("sends an unconfigured specialty and labels its chip with the key; other kinds show neither chip", async () => {
    // "cardio" is not in CONFIG, so the chip has no name to show and falls back to the key.
    await showDirectory("doctor", "cardio");
    expect(screen.getByTestId("specialty-chip")).toHaveTextContent("cardio");
    expect(lastPath()).toBe("/providers?kind=doctor&specialty=cardio");
    // Removes the first screen, so the chip queries below can't find its elements.
    cleanup();

    // An empty config has no cities, which removes the city chip; the kind removes the other two.
    // The specialty is still sent for a lab.
    await showDirectory("lab", "pediatrics", {});
    expect(lastPath()).toBe("/providers?kind=lab&specialty=pediatrics");
    for (const chip of ["video-chip", "specialty-chip", "city-chip"])
      expect(screen.queryByTestId(chip)).toBeNull();
    expect(screen.getByTestId("providers-empty")).toHaveTextContent("جرّب مدينة ثانية.");
  });

  it("loads again for a chosen city or specialty, clears with the 'all' rows, and changes nothing when dismissed", async () => {
    await showDirectory("doctor");
    fireEvent.click(screen.getByTestId("city-chip"));
    fireEvent.click(within(await screen.findByTestId("city-sheet")).getByText("البصرة"));
    await waitFor(() =>
      expect(lastPath()).toBe("/providers?kind=doctor&city=%D8%A7%D9%84%D8%A8%D8%B5%D8%B1%D8%A9"),
    );
    expect(screen.getByTestId("city-chip")).toHaveTextContent("البصرة");

    fireEvent.click(screen.getByTestId("specialty-chip"));
    fireEvent.click(within(await screen.findByTestId("specialty-sheet")).getByText("باطنية"));
    // The specialty was chosen after the city yet comes first: the order of the parameters is
    // fixed, not that of the choices.
    await waitFor(() => expect(lastPath()).toContain("&specialty=internal&city="));
    expect(screen.getByTestId("specialty-chip")).toHaveTextContent("باطنية");

    fireEvent.click(screen.getByTestId("city-chip"));
    fireEvent.click(within(await screen.findByTestId("city-sheet")).getByText("كل المدن"));
    // Clearing the city drops its parameter altogether and leaves the chosen specialty in place.
    await waitFor(() => expect(lastPath()).toBe("/providers?kind=doctor&specialty=internal"));

    // Counted before the sheet opens, so the check below shows that Escape led to no request.
    const count = sentPaths().length;
    fireEvent.click(screen.getByTestId("specialty-chip"));
    await screen.findByTestId("specialty-sheet");
    fireEvent.keyDown(screen.getByTestId("specialty-sheet"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("specialty-sheet")).toBeNull());
    expect(sentPaths()).toHaveLength(count);
    expect(screen.getByTestId("specialty-chip")).toHaveTextContent("باطنية");
  });

  it("keeps the list and shows the red message when a new filter's load fails; a silent reload stays silent", async () => {
    await showDirectory("doctor");
    expect(names()).toEqual(["ليلى", "حسن"]);
    // Stays in force for the rest of the test, so the search and the silent reload below fail too.
    devBackend.fault("GET /api/providers", { status: 500, body: { error: "server_error" } });
    fireEvent.click(screen.getByTestId("city-chip"));
    fireEvent.click(within(await screen.findByTestId("city-sheet")).getByText("البصرة"));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "صار خلل بالخادم. حاول بعد شوية.", error: true }),
    );
    expect(names()).toEqual(["ليلى", "حسن"]);
    // The chip already shows the new city although the list still belongs to the old filters.
    expect(screen.getByTestId("city-chip")).toHaveTextContent("البصرة");

    // Cleared so that the next check can pass only on a message from the new failure.
    currentSnack.value = null;
    search("ليلى");
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));

    currentSnack.value = null;
    const count = sentPaths().length;
    await act(async () => {
      // Starts a reload that does not go through the screen's own reload function, so its failure
      // is not to be reported.
      bumpRefreshTick();
    });
    await waitFor(() => expect(sentPaths()).toHaveLength(count + 1));
    // The absence of a message can't be waited for, so a short pause gives the failed request time
    // to show one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(currentSnack.value).toBeNull();
    expect(names()).toEqual(["ليلى", "حسن"]);
  });

  it("shows the loader's error for an answer that is not a list", async () => {
    // The list is wrapped in an object, which searchProviders refuses. Nothing was loaded before,
    // so the loader's own error page appears.
    devBackend.override("GET /api/providers", () => ({ status: 200, body: { items: [LAYLA] } }));
    renderWithApp(<ProvidersDirectoryScreen kind="doctor" />);
    expect(await screen.findByText("ما انفتحت الصفحة")).toBeInTheDocument();
  });
});

describe("the locate button", () => {
  // Finds the button by its accessible name, so the label is tested along with the tap.
  const locate = () => fireEvent.click(screen.getByRole("button", { name: "الأقرب لي" }));

  it("asks for the permission once denied, then loads with the position at medium accuracy within 15 s", async () => {
    location.permission = "denied";
    await showDirectory("pharmacy");
    expect(screen.getByTestId("locate").dataset.located).toBe("false");
    location.position = { latitude: 30.5, longitude: 47.8 };
    locate();
    // The replace call removes "&city=" from the expected text, leaving
    // "/providers?kind=pharmacy&lat=30.5&lng=47.8".
    await waitFor(() =>
      expect(lastPath()).toBe("/providers?kind=pharmacy&city=&lat=30.5&lng=47.8".replace("&city=", "")),
    );
    expect(location.calls).toEqual(["check", "request", "position"]);
    expect(location.requests).toEqual([{ accuracy: "medium", timeLimitMs: 15_000 }]);
    expect(screen.getByTestId("locate").dataset.located).toBe("true");

    // again: a new position, a new load
    location.position = { latitude: 30.51, longitude: 47.81 };
    locate();
    await waitFor(() => expect(lastPath()).toBe("/providers?kind=pharmacy&lat=30.51&lng=47.81"));
  });

  // Each row holds the wording for the test's title, the permission at the start and the location
  // calls expected from it. "as const" keeps the permission a literal type that the fake accepts.
  it.each([
    ["denied forever, without asking again", "deniedForever", ["check"]],
    ["refused when asked", "denied", ["check", "request"]],
  ] as const)("a permission %s shows the red refusal and keeps the list", async (_, permission, calls) => {
    location.permission = permission;
    // Matters to the second row alone; in the first the check already ends the attempt and no
    // request is made.
    location.afterRequest = "deniedForever";
    await showDirectory("doctor");
    locate();
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "ما انطت صلاحية الموقع", error: true }),
    );
    expect(location.calls).toEqual(calls);
    expect(sentPaths()).toHaveLength(1);
    expect(names()).toEqual(["ليلى", "حسن"]);
  });

  it("a failed position shows the red message and keeps the last position", async () => {
    await showDirectory("doctor");
    locate();
    // These coordinates are the fake's default position, as the test sets none.
    await waitFor(() => expect(lastPath()).toBe("/providers?kind=doctor&lat=33.3152&lng=44.3661"));
    location.failure = new Error("timeout");
    locate();
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({ message: "ما كدرنا نحدد موقعك", error: true }),
    );
    // The failed attempt must not have erased the position: the next search still sends the
    // earlier coordinates, after q.
    search("ليلى");
    await waitFor(() =>
      expect(lastPath()).toBe("/providers?kind=doctor&q=%D9%84%D9%8A%D9%84%D9%89&lat=33.3152&lng=44.3661"),
    );
  });

  it("does nothing once the screen has closed while the position was on its way", async () => {
    // Keeps the position request open until release is called, so the screen can be closed in
    // between.
    location.pending = true;
    await showDirectory("doctor");
    locate();
    await waitFor(() => expect(location.calls).toContain("position"));
    cleanup();
    // The position arrives after the unmount; neither a second request nor a message may follow.
    await act(async () => location.release());
    expect(sentPaths()).toHaveLength(1);
    expect(currentSnack.value).toBeNull();
  });
});
