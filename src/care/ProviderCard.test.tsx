/*
 * Checks a provider's list entry at three levels: the chips as plain data, the whole card inside
 * the app, and the avatar on its own. The chip cases need no rendering and carry most of the rules
 * about zero, missing and mistyped values. The card cases go through `renderWithApp`, since a tap
 * has to reach the provider's page, while the avatar cases use the bare `render`.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { renderWithApp } from "../testing/render";
import { careBackend } from "./careTestSetup";
import { ProviderAvatar } from "./ProviderAvatar";
import { ProviderCard } from "./ProviderCard";
import { providerPhotoUrl } from "./provider";
import { providerCardChips } from "./providerChips";

beforeEach(() => {
  careBackend();
});

/**
 * Flattens each chip to "text|tone", so one array comparison covers wording, colour tone and order
 * together.
 */
const chipTexts = (p: JsonMap) => providerCardChips(p).map((c) => `${c.text}|${c.tone}`);

describe("providerCardChips", () => {
  it("shows a doctor's rating, distance, video and clinic prices in that order", () => {
    const doctor = {
      kind: "doctor",
      rating: 4.8,
      ratingCount: 12,
      km: 3.2,
      video: true,
      priceVideo: 15000,
      priceClinic: 25000,
    };
    expect(chipTexts(doctor)).toEqual([
      "★ 4.8 (12)|tertiary",
      "3.2 كم|default",
      "فيديو 15,000 د.ع|primary",
      "عيادة 25,000 د.ع|default",
    ]);
  });

  // Each row gives a title, a provider and the expected chips. Zero is treated differently by
  // field: a distance of 0 is real and shown, a video price falls back to 0, but a clinic price of
  // 0 or a rating count of 0 drops its chip. Flags must be boolean true, so "yes", 1 and "true"
  // count as unset.
  it.each([
    ["a distance of 0 is shown", { kind: "lab", km: 0 }, ["0 كم|default"]],
    ["video without a price shows 0", { kind: "doctor", video: true }, ["فيديو 0 د.ع|primary"]],
    ["no clinic chip for a price of 0", { kind: "doctor", priceClinic: 0, video: "yes" }, []],
    [
      "non-doctors never show prices",
      { kind: "lab", video: true, priceVideo: 9, priceClinic: 9, homeSample: true },
      ["سحب من البيت|secondary"],
    ],
    [
      "a count of 0 hides the rating",
      { kind: "pharmacy", rating: 4.9, ratingCount: 0, delivery: true },
      ["توصيل|secondary"],
    ],
    ["a count without a rating shows 0", { kind: "doctor", ratingCount: 3 }, ["★ 0 (3)|tertiary"]],
    [
      "wrong types count as missing",
      { kind: "doctor", km: "3", ratingCount: "5", video: 1, delivery: "true" },
      [],
    ],
  ])("%s", (_, provider, chips) => {
    expect(chipTexts(provider)).toEqual(chips);
  });
});

describe("ProviderCard", () => {
  it("shows the name with its title, the doctor's specialty, the place line and the verified tick", () => {
    renderWithApp(
      <ProviderCard
        provider={{
          id: 7,
          kind: "doctor",
          title: "د.",
          name: "ليلى",
          specialtyName: "أطفال",
          city: "بغداد",
          address: "المنصور",
          verified: true,
        }}
      />,
    );
    // The anchors make the match cover the whole text, so a doubled title or a stray separator
    // fails.
    expect(screen.getByTestId("provider-name")).toHaveTextContent(/^د\. ليلى$/);
    expect(screen.getByTestId("provider-specialty")).toHaveTextContent("أطفال");
    expect(screen.getByTestId("provider-place")).toHaveTextContent(/^بغداد · المنصور$/);
    expect(screen.getByTestId("verified")).toBeInTheDocument();
  });

  it("shows no word for missing or mistyped keys, and HTML in names as text", () => {
    const { container } = renderWithApp(
      <ProviderCard
        provider={{
          kind: "lab",
          name: "<b>مختبر</b>",
          title: null,
          specialtyName: "x",
          city: 5,
          rating: null,
          ratingCount: null,
          km: null,
          verified: "true",
        }}
      />,
    );
    expect(container.textContent).not.toMatch(/NaN|null|undefined/);
    // The markup must arrive as literal characters; the next check proves that no bold element was
    // created from it.
    expect(screen.getByTestId("provider-name").textContent).toBe("<b>مختبر</b>");
    expect(container.querySelector("b")).toBeNull();
    // The record does carry a specialty, but its kind is a lab, and only doctors show one.
    expect(screen.queryByTestId("provider-specialty")).toBeNull();
    expect(screen.queryByTestId("verified")).toBeNull();
    // a number is shown in its text form
    expect(screen.getByTestId("provider-place").textContent).toBe("5");
  });

  it("opens the provider's page with its id as text", async () => {
    renderWithApp(<ProviderCard provider={{ id: 42, kind: "doctor", name: "سامر" }} />);
    fireEvent.click(screen.getByRole("button"));
    // The id goes in as the number 42 and comes back as text in the page's test id. `findByTestId`
    // waits, because the page opens after the click.
    expect(await screen.findByTestId("provider-42")).toBeInTheDocument();
  });
});

describe("ProviderAvatar", () => {
  it("builds /pub/ addresses under the base URL and keeps full web addresses", () => {
    // A relative photo path is placed under the public folder of the test base URL; a path that is
    // already a full web address passes through unchanged.
    expect(providerPhotoUrl({ photo: "doctors/7.jpg" })).toBe("http://127.0.0.1:9/api/pub/doctors/7.jpg");
    expect(providerPhotoUrl({ photo: "https://cdn.example/x.png" })).toBe("https://cdn.example/x.png");
    expect(providerPhotoUrl({ photo: null })).toBeNull();
  });

  it("shows the kind icon at half the side without a photo, and at its own size once the picture fails", () => {
    render(<ProviderAvatar provider={{ kind: "pharmacy" }} size={56} />);
    const icon = screen.getByTestId("avatar-icon");
    expect(icon.dataset.kind).toBe("pharmacy");
    // Half of the side of 56.
    expect(icon.getAttribute("width")).toBe("28");
    // Removes the first avatar; otherwise two icons would be in the document and `getByTestId`
    // below would throw.
    cleanup();

    const { container } = render(
      <ProviderAvatar provider={{ kind: "lab", photo: "labs/1.svg" }} size={76} />,
    );
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.src).toBe("http://127.0.0.1:9/api/pub/labs/1.svg");
    // The test DOM loads no pictures, so the failure is fired by hand.
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
    // Half of 76 would be 38; after a failed picture the icon keeps its own 24 instead.
    expect(screen.getByTestId("avatar-icon").getAttribute("width")).toBe("24");
  });
});
