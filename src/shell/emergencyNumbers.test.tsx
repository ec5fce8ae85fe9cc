/*
 * Covers the emergency numbers from configuration to dialling. The first group sets the shared app
 * state's config and compares the resulting list, then dials through a fake launcher; the second
 * draws the emergency screen and checks that its buttons follow the same list.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../core/store/AppStateStore";
import { createFakeUrlLauncher } from "../platform/fakes/urlLauncher";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { dialNumber, emergencyNumbers } from "../ui/emergencyNumbers";
import { EmergencyScreen } from "./EmergencyScreen";

const FALLBACK = [
  { label: "الطوارئ الموحد", number: "911" },
  { label: "الإسعاف", number: "122" },
];

let launcher: ReturnType<typeof createFakeUrlLauncher>;
beforeEach(() => {
  launcher = createFakeUrlLauncher();
  replacePlatformServices({ urlLauncher: launcher });
});
afterEach(() => {
  // The configuration sits in the shared store and would otherwise carry over into the next test,
  // including the one that expects none.
  appState().config = {};
});

describe("emergencyNumbers", () => {
  // Unusable entries are dropped one by one, and the fallback applies when none is left. A blank
  // number such as " " counts as missing, and the numeric 115 comes out as the text "115". In the
  // last row one good entry survives two broken ones, so no fallback is mixed in.
  it.each([
    ["no configuration", {}, FALLBACK],
    ["an empty list", { emergency: [] }, FALLBACK],
    ["a value that is no list", { emergency: "911" }, FALLBACK],
    ["a list of no maps", { emergency: ["104"] }, FALLBACK],
    ["entries without a number", { emergency: [{ label: "x" }, { label: "y", number: " " }] }, FALLBACK],
    [
      "one entry, a number written as a number",
      { emergency: [{ label: "الدفاع المدني", number: 115 }] },
      [{ label: "الدفاع المدني", number: "115" }],
    ],
    [
      "a list with a broken entry",
      { emergency: [null, { label: "الشرطة", number: "104" }, { label: "بلا رقم" }] },
      [{ label: "الشرطة", number: "104" }],
    ],
  ])("with %s", (_case, config, numbers) => {
    appState().config = config;
    expect(emergencyNumbers()).toEqual(numbers);
  });

  it("dials with tel: and the number unchanged; a failing launcher is no failure", async () => {
    await expect(dialNumber("+964 770 000")).resolves.toBe(true);
    // The plus sign and the spaces reach the launcher as typed.
    expect(launcher.opened).toEqual(["tel:+964 770 000"]);
    launcher.failure = new Error("no dialler");
    // The launcher's error is turned into false, so a caller needs no catch of its own.
    await expect(dialNumber("122")).resolves.toBe(false);
  });
});

describe("EmergencyScreen", () => {
  it("shows the fallback numbers before any configuration, in the card and as full buttons", () => {
    renderWithApp(<EmergencyScreen />);
    const card = screen.getByTestId("emergency-card");
    // Inside the card a button reads label, space, number; the full buttons join the two with a
    // dash, which is how the lookup below tells them apart.
    expect(
      within(card)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["الطوارئ الموحد 911", "الإسعاف 122"]);
    expect(screen.getByRole("button", { name: "الإسعاف — 122" })).toBeInTheDocument();
    expect(screen.getAllByText(/^(ألم بالصدر|أفكار بإيذاء)/)).toHaveLength(2);
  });

  it("a number button hands tel: and the number to the launcher", () => {
    appState().config = { emergency: [{ label: "الإسعاف", number: "122" }] };
    renderWithApp(<EmergencyScreen />);
    fireEvent.click(screen.getByRole("button", { name: "الإسعاف — 122" }));
    expect(launcher.opened).toEqual(["tel:122"]);
    // A configured list replaces the fallback instead of extending it, so 911 is gone.
    expect(screen.queryByText(/911/)).not.toBeInTheDocument();
  });
});
