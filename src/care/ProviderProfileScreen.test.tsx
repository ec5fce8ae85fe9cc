/*
 * Drives the provider page against a fake backend that holds one record, d1, and a fake launcher
 * that notes opened addresses. `setRecord` replaces the stored record and `showProfile` does so
 * before rendering, then waits for the loaded page. The cases cover what is shown or left out, the
 * outgoing taps, the booking section chosen by kind, and reloading after a refresh or an error.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { bumpRefreshTick } from "../core/refreshTick";
import { createFakeUrlLauncher } from "../platform/fakes/urlLauncher";
import { replacePlatformServices } from "../platform/services";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { careBackend, seedProviders, sentPaths } from "./careTestSetup";
import { ProviderProfileScreen } from "./ProviderProfileScreen";

let record: JsonMap;
let launcher: ReturnType<typeof createFakeUrlLauncher>;

/** The provider d1 as the backend keeps it. */
function setRecord(provider: JsonMap) {
  // Kept beside the seeded copy so that a test can spread `record` and add only the fields it is
  // about.
  record = provider;
  seedProviders(provider);
}

beforeEach(() => {
  setRecord({ id: "d1", kind: "doctor", title: "د.", name: "ليلى" });
  careBackend();
  // Made anew for each test, so the addresses opened by one do not appear in the list checked by
  // the next.
  launcher = createFakeUrlLauncher();
  replacePlatformServices({ urlLauncher: launcher });
});

/**
 * Returns the page element only after the record has loaded, so callers can query its parts
 * without waiting.
 */
async function showProfile(provider: JsonMap) {
  setRecord(provider);
  renderWithApp(<ProviderProfileScreen providerId="d1" />);
  return screen.findByTestId("provider-page");
}

describe("ProviderProfileScreen", () => {
  it("shows the header, badges, bio, qualifications and the reviews with whole stars", async () => {
    await showProfile({
      ...record,
      specialtyName: "أطفال",
      years: 12,
      verified: true,
      rating: 4.8,
      ratingCount: 12,
      open: "السبت - الخميس",
      bio: "<script>x</script>",
      qualifications: ["بورد", 7],
      reviews: [
        { name: "أم يوسف", stars: 4.5, text: "ممتازة" },
        { name: 9, stars: 0 },
      ],
    });
    expect(screen.getByTestId("profile-name")).toHaveTextContent(/^د\. ليلى$/);
    expect(screen.getByTestId("profile-years")).toHaveTextContent("خبرة 12 سنة");
    // `textContent` joins the chips without separators, so this one string checks their wording
    // and their order.
    expect(screen.getByTestId("profile-chips").textContent).toBe(
      "موثّق من Tavrilo★ 4.8 من 12 تقييمالسبت - الخميس",
    );
    // The bio is shown as literal text, tags included, and not inserted as markup.
    expect(screen.getByTestId("profile-bio").textContent).toBe("<script>x</script>");
    expect(screen.getByTestId("profile-qualifications").textContent).toBe("• بورد• 7");
    expect(screen.getByText("آراء المراجعين")).toBeInTheDocument();
    const reviews = screen.getAllByTestId("review");
    // Stars are cut down to whole ones: 4.5 gives four, and 0 gives an empty text.
    expect(reviews.map((r) => within(r).getByTestId("review-stars").textContent)).toEqual(["★★★★", ""]);
    expect(reviews[0]).toHaveTextContent("ممتازة");
    // The second review has no text, so it must not leave an empty paragraph behind.
    expect(reviews[1].querySelectorAll("p")).toHaveLength(0);
    expect(screen.getByTestId("doctor-booking")).toBeInTheDocument();
  });

  it("leaves out what is missing or zero, and any section for an unknown kind", async () => {
    // Takes the page's text as it stood right after loading; the check below looks for placeholder
    // words and for headings that should be absent.
    const { textContent } = await showProfile({
      id: "d1",
      kind: "clinic",
      name: "س",
      years: 0,
      ratingCount: 0,
      posts: 0,
      reviews: [],
    });
    expect(textContent).not.toMatch(/NaN|null|undefined|خبرة|آراء/);
    for (const id of ["profile-years", "profile-chips", "place-row", "phone-row", "posts-row", "reviews"])
      expect(screen.queryByTestId(id)).toBeNull();
    // A clinic is none of the known kinds, so the page itself opens but no booking or ordering
    // section is embedded.
    for (const id of ["doctor-booking", "services-booking", "pharmacy-order"])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it("opens the maps search by latitude and longitude, and the place row without them is not tappable", async () => {
    // The empty address adds no separator, so the city is followed directly by the map label in
    // the text below.
    await showProfile({ ...record, city: "بغداد", address: "", lat: 33.3152, lng: 44.3661 });
    const place = screen.getByTestId("place-row");
    expect(place).toHaveTextContent("بغدادافتح بالخريطة");
    fireEvent.click(within(place).getByRole("button"));
    await waitFor(() =>
      expect(launcher.opened).toEqual(["https://www.google.com/maps/search/?api=1&query=33.3152,44.3661"]),
    );
    // Without this the first page would stay in the document and the next `getByTestId` would find
    // two place rows.
    cleanup();

    // Written out in full instead of spreading `record`, which by now holds the city and
    // coordinates of the first half and would make the row tappable again.
    await showProfile({ id: "d1", kind: "doctor", name: "ليلى", address: "المنصور" });
    const plain = screen.getByTestId("place-row");
    expect(plain.textContent).toBe("المنصور");
    expect(within(plain).queryByRole("button")).toBeNull();
  });

  it("dials the phone and opens the provider's posts", async () => {
    await showProfile({ ...record, phone: "07801112233", posts: 3 });
    fireEvent.click(within(screen.getByTestId("phone-row")).getByRole("button"));
    // The launch happens asynchronously after the click, so the list is polled until the dial
    // address appears.
    await waitFor(() => expect(launcher.opened).toEqual(["tel:07801112233"]));
    expect(screen.getByTestId("posts-row")).toHaveTextContent("3 منشور");
    fireEvent.click(within(screen.getByTestId("posts-row")).getByRole("button"));
    expect(await screen.findByTestId("posts-d1")).toBeInTheDocument();
  });

  // Three kinds share the services section; the pharmacy has its own. The doctor's section is
  // checked in other cases.
  it.each([
    ["lab", "services-booking"],
    ["center", "services-booking"],
    ["nurse", "services-booking"],
    ["pharmacy", "pharmacy-order"],
  ])("embeds the section of a %s", async (kind, section) => {
    await showProfile({ id: "d1", kind, name: "س" });
    expect(screen.getByTestId(section)).toBeInTheDocument();
  });

  it("keeps the section mounted when the tick reloads the record", async () => {
    await showProfile({ ...record, bio: "قديم" });
    // Holds the actual DOM node for the identity check at the end.
    const section = screen.getByTestId("doctor-booking");
    setRecord({ ...record, bio: "جديد" });
    // The braces-free `void` makes the callback return nothing, so `act` runs synchronously; the
    // reload itself is awaited by the `waitFor` below.
    act(() => void bumpRefreshTick());
    await waitFor(() => expect(screen.getByTestId("profile-bio")).toHaveTextContent("جديد"));
    // `toBe` compares the node itself. A reload that swapped the page for a loading state would
    // mount a new section and lose whatever was entered in it.
    expect(screen.getByTestId("doctor-booking")).toBe(section);
  });

  it("shows the error state for an answer that is not an object, and loads again on retry", async () => {
    // Answers one request with an array around the record. After that single use the normal answer
    // returns, which lets the retry succeed.
    devBackend.override("GET /api/providers/d1", () => ({ status: 200, body: [record] }), { times: 1 });
    renderWithApp(<ProviderProfileScreen providerId="d1" />);
    const retry = await screen.findByRole("button", { name: "إعادة المحاولة" });
    fireEvent.click(retry);
    await screen.findByTestId("provider-page");
    // the doctor's booking section asks for its slots on its own
    expect(sentPaths().filter((p) => !p.includes("/slots"))).toEqual(["/providers/d1", "/providers/d1"]);
  });
});
