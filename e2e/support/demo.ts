import type { Locator, Page } from "playwright-core";
import { apiLogin } from "./control";
import { API_URL, DEMO } from "./env";

/** A call of the API as the demo patient, as the app makes it: the status and the JSON answer. */
export async function demoApi(path: string, init: RequestInit = {}) {
  const { token } = await apiLogin(DEMO.phone, DEMO.password);
  const res = await fetch(`${API_URL}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
  });
  return { status: res.status, body: await res.json() };
}

/** Taps `opener`, picks "معرض الصور" in the photo sheet and gives the file chooser `file`. */
export async function pickFromGallery(page: Page, opener: Locator, file: string) {
  const chooser = page.waitForEvent("filechooser");
  await opener.click();
  await page.getByText("معرض الصور").click();
  await (await chooser).setFiles(file);
}
