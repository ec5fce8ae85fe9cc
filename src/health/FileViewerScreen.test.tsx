/*
 * Opens the file page on chosen bytes and checks which of its states they lead to, by its
 * `data-state`, its texts and the object URLs it makes and frees. The URL functions are replaced
 * before each test with recorders: `made` collects the blobs and `revoked` the freed addresses, so
 * a leak shows as a missing entry. Most tests go through `showFile`, which sets the answer before
 * the page opens.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openScreen } from "../core/navigation/screens";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { installHealthBackend } from "./testing/healthBackend";

const backend = installHealthBackend();
/**
 * These bytes only have to be recognised as a picture; the failure to decode is fired by hand in
 * its own test.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = new TextEncoder().encode("%PDF-1.4\n%%EOF");
/**
 * Neither a picture nor a PDF, and it would run a script if it were ever shown as a page.
 */
const HTML = new TextEncoder().encode("<html><body><script>alert(1)</script></body></html>");

let made: Blob[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  // Configurable, or the deletion after each test would fail.
  Object.defineProperty(URL, "createObjectURL", {
    configurable: true,
    value: (blob: Blob) => {
      made.push(blob);
      // Numbered from the list just extended, so the first picture of each test is `blob:test/1`.
      return `blob:test/${made.length}`;
    },
  });
  Object.defineProperty(URL, "revokeObjectURL", {
    configurable: true,
    value: (url: string) => revoked.push(url),
  });
});
afterEach(() => {
  Reflect.deleteProperty(URL, "createObjectURL");
  Reflect.deleteProperty(URL, "revokeObjectURL");
});

/**
 * Given a function, it is asked at every request, so a test can change the answer between two
 * downloads. An `Error` makes the request itself fail, with no status.
 */
async function showFile(id: string, bytes: Uint8Array | (() => Uint8Array | Error)) {
  devBackend.override(`GET /api/files/${id}`, () => {
    const body = typeof bytes === "function" ? bytes() : bytes;
    return body instanceof Error ? body : { status: 200, bytes: body };
  });
  renderWithApp(<div />);
  await act(async () => {
    void openScreen("fileViewer", { fileId: id });
  });
  return screen.findByTestId(`file-${id}`);
}

const state = (id: string) => screen.getByTestId(`file-${id}`).getAttribute("data-state");

describe("FileViewerScreen", () => {
  it("shows a picture through an object URL of its image type, revoked when the page closes", async () => {
    await showFile("f1", PNG);
    const image = await screen.findByTestId("file-image");
    expect(image).toHaveAttribute("src", "blob:test/1");
    expect(made.map((b) => b.type)).toEqual(["image/png"]);
    // Still empty while the picture is on the page; freeing the URL early could break it.
    expect(revoked).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByTestId("file-f1")).toBeNull());
    expect(revoked).toEqual(["blob:test/1"]);
  });

  it("a PDF gets its notice; bytes that are neither get a notice of their own, never a page", async () => {
    await showFile("f2", PDF);
    await waitFor(() => expect(state("f2")).toBe("pdf"));
    expect(screen.getByText("ملف PDF")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByTestId("file-f2")).toBeNull());

    await showFile("f3", HTML);
    await waitFor(() => expect(state("f3")).toBe("unreadable"));
    expect(screen.getByText("ما نكدر نعرض هذا الملف")).toBeInTheDocument();
    // No blob was made for either file, so nothing could have been shown through a URL.
    expect(made).toEqual([]);
    expect(document.querySelector("iframe, img")).toBeNull();
  });

  it("a picture that does not decode falls back to the notice and frees its URL", async () => {
    await showFile("f4", PNG);
    fireEvent.error(await screen.findByTestId("file-image"));
    await waitFor(() => expect(state("f4")).toBe("unreadable"));
    // Freed at the failure, without waiting for the page to close.
    expect(revoked).toEqual(["blob:test/1"]);
  });

  it("a failed download shows the error state; its retry downloads again", async () => {
    // Read through the function below, so assigning a picture later changes what the retry
    // receives.
    let answer: Uint8Array | Error = new Error("socket");
    await showFile("f5", () => answer);
    expect(await screen.findByText("ما انفتحت الصفحة")).toBeInTheDocument();
    answer = PNG;
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByTestId("file-image")).toBeInTheDocument();
    const downloads = backend.sent().filter((r) => r.path === "/files/f5");
    // A lower bound, so the test does not fix how many requests one download may take.
    expect(downloads.length).toBeGreaterThanOrEqual(2);
  });

  it("a status other than 200 is the error 'file'", async () => {
    // the demo data holds no file f6
    renderWithApp(<div />);
    await act(async () => {
      void openScreen("fileViewer", { fileId: "f6" });
    });
    await waitFor(() => expect(state("f6")).toBe("failed"));
    expect(screen.getByText("صار خلل (file).")).toBeInTheDocument();
    vi.clearAllTimers();
  });
});
