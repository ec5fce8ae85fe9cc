// The AI doctor with a chat of 100 messages, CPU 4× slower: typing in the input (from each key
// press to the next frame, 50 keys, median and worst; budget: median ≤ 50 ms), and the time from a
// reply's arrival in the page to the frame that shows it (median of 5 replies).

import { apiAs, demoSession, openSignedIn } from "../lib/benchSession.mjs";

const CPU_SLOWDOWN = 4;
const KEYS = 50;
const REPLIES = 5;
const BUDGET_MS = 50;
const VIEW_TIMEOUT = 60_000;

/** In the page: each key press's time, and the frame after the input shows it. */
function watchKeys() {
  if (window.__benchKeys) return;
  const times = [];
  window.__benchKeys = times;
  document.addEventListener(
    "keydown",
    (event) => {
      const pressed = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - pressed), 0));
    },
    { capture: true },
  );
}

/** In the page: when the chat's answer arrives (its body read), and the frame that draws it. */
function watchReplies() {
  const state = { arrivals: [], drawn: [] };
  window.__benchReplies = state;
  const original = window.fetch;
  window.fetch = async (...args) => {
    const res = await original(...args);
    if (String(args[0]).includes("/ai/chat")) {
      const read = res.arrayBuffer.bind(res);
      res.arrayBuffer = async () => {
        const bytes = await read();
        state.arrivals.push(performance.now());
        return bytes;
      };
    }
    return res;
  };
  const count = () => document.querySelectorAll('[data-testid="ai-answer"]').length;
  let seen = count();
  new MutationObserver(() => {
    const now = count();
    if (now > seen && document.querySelector('[data-testid="ai-thinking"]') === null) {
      seen = now;
      requestAnimationFrame(() => state.drawn.push(performance.now()));
    }
  }).observe(document.body, { childList: true, subtree: true });
}

/** Types 50 keys into the chat's input; each key's time to the next frame. */
async function typeKeys(page) {
  await page.evaluate(watchKeys);
  const input = page.getByRole("textbox", { name: "اكتب شنو تحس…" });
  await input.click();
  for (let i = 0; i < KEYS; i++) {
    // one key at a time, each after the frame of the one before
    await page.keyboard.press(i % 5 === 4 ? "Space" : "KeyA");
    await page.waitForFunction((n) => window.__benchKeys.length > n, i, { polling: 10 });
  }
  const keys = await page.evaluate(() => window.__benchKeys.splice(0));
  await input.fill("");
  return keys;
}

export default async function aichat(ctx) {
  if (!(await ctx.browser())) return;
  await ctx.control("POST", "/reset");
  const login = await demoSession(ctx);
  let chatId = null;
  for (let i = 0; i < 50; i++) {
    const { chat } = await apiAs(ctx, login, "POST", "/ai/chat", {
      profileId: "p1",
      chatId,
      text: i % 2 ? "شنو معنى ارتفاع الكوليسترول؟" : "عندي صداع من يومين ويه غثيان",
    });
    chatId = chat.id;
  }

  const opened = await openSignedIn(ctx, login, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    const { page } = opened;
    await page.goto(ctx.appUrl);
    await page.getByTestId("ai-hero-card").click({ timeout: VIEW_TIMEOUT });
    const empty = await typeKeys(page);
    ctx.line("typing in an empty chat, median", `${ctx.median(empty).toFixed(1)} ms`, "(for comparison)");
    await page.getByRole("button", { name: "المحادثات السابقة" }).click({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("ai-history-row").first().click({ timeout: VIEW_TIMEOUT });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="ai-answer"]').length >= 50,
      null,
      {
        timeout: VIEW_TIMEOUT,
      },
    );
    const shown = await page.evaluate(
      () => document.querySelectorAll('[data-testid="ai-answer"], [data-testid="ai-user-message"]').length,
    );
    await page.waitForTimeout(1000);

    const keys = await typeKeys(page);
    const input = page.getByRole("textbox", { name: "اكتب شنو تحس…" });
    const median = ctx.median(keys);
    const worst = Math.max(...keys);
    ctx.line(
      `typing with ${shown} messages shown, median`,
      `${median.toFixed(1)} ms`,
      ctx.budget ? `budget ≤ ${BUDGET_MS} ms  ${median <= BUDGET_MS ? "ok" : "OVER"}` : "",
    );
    ctx.line("typing, worst of 50 keys", `${worst.toFixed(1)} ms`);

    await input.fill("");
    await page.evaluate(watchReplies);
    for (let i = 0; i < REPLIES; i++) {
      await input.fill("عندي حكة وحبوب بإيدي");
      await page.getByRole("button", { name: "إرسال" }).click();
      await page.waitForFunction((n) => window.__benchReplies.drawn.length > n, i, { timeout: VIEW_TIMEOUT });
    }
    const { arrivals, drawn } = await page.evaluate(() => window.__benchReplies);
    const gaps = drawn.map((at, i) => at - arrivals[i]);
    ctx.line(
      "reply arrived to drawn, median of 5",
      `${ctx.median(gaps).toFixed(0)} ms`,
      `(${gaps.map((g) => g.toFixed(0)).join(", ")})`,
    );
  } catch (e) {
    ctx.line("AI chat figures", "n/a", `(${e.message.split("\n")[0]})`);
  } finally {
    await opened.close();
  }
}
