import { it } from "vitest";
import { control, newPage } from "./support";
import { openScreen, openSignedIn } from "./support/healthFile";
import { screenTable } from "./support/screenTable";

it("discovers", async () => {
  const page = await newPage();
  page.on("pageerror", (e) => console.log("PAGEERR", e.message));
  await openSignedIn(page);
  await page.waitForTimeout(1500);
  const out: Record<string, string[]> = {};
  for (const [name, entry] of Object.entries(screenTable)) {
    await control.clearLog();
    await openScreen(page, name, entry.params);
    await page.waitForTimeout(1500);
    out[name] = (await control.log()).map((r) => `${r.method} ${r.path}`);
    await page.screenshot({ path: `/tmp/shots-i25/${name}.png` });
    await page.keyboard.press("Escape");
    await page.waitForTimeout(400);
  }
  console.log(JSON.stringify(out, null, 1));
}, 300_000);
