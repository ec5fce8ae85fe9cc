/*
 * Opens the file viewer while its load call is under a truncated-body fault, then prints the
 * page's text and takes a screenshot; it asserts nothing about the result, so only an error or the
 * 60-second limit fails it.
 */
import { it } from "vitest";
import { control, newPage } from "./support";
import { openScreen, openSignedIn } from "./support/healthFile";
import { screenTable } from "./support/screenTable";

it("probes", async () => {
  const page = await newPage();
  await openSignedIn(page);
  for (const name of ["fileViewer"] as const) {
    const entry = screenTable[name];
    await control.fault(entry.load as string, { type: "truncated", body: { items: [{ id: "x", title: "y" }] } });
    await openScreen(page, name, entry.params);
    await page.waitForTimeout(2500);
    console.log(name, JSON.stringify(await page.evaluate(() => document.body.innerText)));
    await page.screenshot({ path: `/tmp/shots-i25/fault-${name}.png` });
    await control.clearFaults();
    await page.keyboard.press("Escape");
    await page.waitForTimeout(500);
  }
}, 60_000);
