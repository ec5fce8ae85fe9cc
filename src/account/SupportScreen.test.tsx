/*
 * Checks the support page with a full and with an almost empty configuration, using a fake
 * launcher that records what would open outside the app, and checks that the legal page shows its
 * text literally or falls back to an empty state.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createFakeUrlLauncher } from "../platform/fakes/urlLauncher";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { LegalPage } from "./LegalPage";
import { SupportScreen } from "./SupportScreen";

/**
 * A row's title and subtitle are joined with nothing between them, which is why the expected
 * strings below run together.
 */
const titles = () => screen.getAllByTestId("support-row").map((row) => row.textContent);

describe("SupportScreen", () => {
  it("shows the contacts that are configured, the complaint last, and opens each outside the app", () => {
    const launcher = createFakeUrlLauncher();
    // Must come before the taps, so that they reach the recording launcher and not a real one.
    replacePlatformServices({ urlLauncher: launcher });
    const onComplaint = vi.fn();
    renderWithApp(
      <SupportScreen
        config={{
          support: {
            whatsapp: "0770 123 4567",
            phone: "07801234567",
            email: "help@example.iq",
            hours: "9 - 11",
            faq: [{ q: "سؤال؟", a: "جواب." }],
          },
        }}
        onComplaint={onComplaint}
      />,
    );
    expect(titles()).toEqual([
      "واتساب0770 123 4567",
      "اتصال07801234567",
      "البريدhelp@example.iq",
      "شكوى أو اقتراحتوصل للإدارة مباشرة",
    ]);
    expect(screen.getByTestId("support-hours")).toHaveTextContent("أوقات الرد: 9 - 11");
    for (const title of ["واتساب", "اتصال", "البريد", "شكوى أو اقتراح"])
      fireEvent.click(screen.getByText(title));
    // The WhatsApp number loses its spaces and its leading 0 gives way to 964, so 0770 123 4567
    // becomes 9647701234567. The phone number is dialled as written, and the complaint row opens
    // nothing here.
    expect(launcher.opened).toEqual([
      "https://wa.me/9647701234567",
      "tel:07801234567",
      "mailto:help@example.iq",
    ]);
    expect(onComplaint).toHaveBeenCalledTimes(1);
    expect(screen.getByText("الأسئلة الشائعة")).toBeInTheDocument();
  });

  it.each([
    ["no support map", {}],
    [
      "a number without Latin digits and empty contacts",
      { support: { whatsapp: "٠٧٧٠", phone: "", faq: [] } },
    ],
  ])("with %s keeps the header and the complaint row only", (_case, config) => {
    renderWithApp(<SupportScreen config={config} onComplaint={() => {}} />);
    // The number in Arabic-Indic digits yields no link, so its row is left out just like the empty
    // ones.
    expect(titles()).toEqual(["شكوى أو اقتراحتوصل للإدارة مباشرة"]);
    expect(screen.getByText("فريقنا وياك")).toBeInTheDocument();
    expect(screen.queryByText("الأسئلة الشائعة")).toBeNull();
    expect(screen.queryByTestId("support-hours")).toBeNull();
  });
});

describe("LegalPage", () => {
  it("shows a configured text as plain text, markup and surrounding blank lines included", () => {
    const text = "\n<b>الشروط</b><img src=x onerror=alert(1)>\n";
    renderWithApp(<LegalPage title="الشروط والأحكام" text={text} />);
    const shown = screen.getByTestId("legal-text");
    // Compared through textContent because toHaveTextContent collapses white space and would miss
    // lost line breaks.
    expect(shown.textContent).toBe(text);
    // No element may come from the text: the tags have to stay visible characters.
    expect(shown.querySelector("b, img")).toBeNull();
  });

  it("shows the empty state for a text of blanks and line breaks", () => {
    renderWithApp(<LegalPage title="سياسة الخصوصية" text={" \n\t\n "} />);
    expect(screen.getByText("النص ينضاف قريباً")).toBeInTheDocument();
    expect(screen.queryByTestId("legal-text")).toBeNull();
  });
});
