// The AI doctor, the chat history and the report explainer. The "AI" here is a demo stand-in:
// scripted answers from fixtures/aiScripts.json, picked by words in the question, so that demos and
// tests can ask for each kind of answer. Chats live per profile in db.chats (fixtures/chats.json).
import { nextId, onReset } from "../data.mjs";
import { dateText, minutesAgo } from "../demoTime.mjs";
import { ownProfile } from "../profiles.mjs";
import { fail } from "../router.mjs";
import { storePicture } from "./files.mjs";
import { pictureBytes } from "./upload.mjs";

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns each seeded chat's agoMinutes into an absolute "updated" time. One "now" serves the whole
 * reset, so the chats keep their relative order. A missing db.chats becomes an empty object, which
 * the handlers need because they index it without a check.
 */
function seedChats(db) {
  const now = Date.now();
  const byProfile = {};
  for (const [profileId, chats] of Object.entries(db.chats ?? {})) {
    byProfile[profileId] = chats.map(({ agoMinutes, ...chat }) => ({
      ...chat,
      updated: minutesAgo(agoMinutes, now),
    }));
  }
  db.chats = byProfile;
}

/** The account's chat with that id, with the id of its profile. */
function ownChat(db, account, id) {
  // Only the account's own profiles are searched, so another account's chat id ends in the same
  // 404 as an unknown one. The chat lists are keyed by text, hence String().
  for (const profile of account.profiles ?? []) {
    const chat = (db.chats[String(profile.id)] ?? []).find((c) => c.id === id);
    if (chat) return { chat, profileId: String(profile.id) };
  }
  // Callers take the result apart at once, so they count on fail ending the request here.
  fail(404, "not_found");
}

/**
 * Picks one script: the photo script if a picture came, else the first in file order with a word
 * inside the question, else the one marked "default". File order decides when a question matches
 * two scripts. Only the question is lowercased, so a Latin word in the script list has to be
 * lowercase to match.
 */
function scriptFor(db, text, hasPhoto) {
  const lower = text.toLowerCase();
  const scripts = db.aiScripts.chat;
  if (hasPhoto) {
    // Without a photo script the choice falls through to the words, and a picture sent with no
    // text then gets the default answer.
    const photo = scripts.find((s) => s.photo === true);
    if (photo) return photo;
  }
  return (
    scripts.find((s) => s.photo !== true && s.words.some((w) => w !== "default" && lower.includes(w))) ??
    scripts.find((s) => s.words.includes("default"))
  );
}

/**
 * Joins the first question and the last answer. A chat that opened with a picture alone has an
 * empty first text, so only the answer line remains. The messages are copied before reverse(),
 * which would otherwise turn the stored chat around.
 */
const summaryOf = (chat) => {
  const first = chat.messages.find((m) => m.role === "user");
  const last = [...chat.messages].reverse().find((m) => m.role !== "user");
  return [first?.text ? `سؤال: ${first.text}` : "", last?.text ? `رد الطبيب الذكي: ${last.text}` : ""]
    .filter(Boolean)
    .join("\n");
};

export default function register(router) {
  onReset(seedChats);

  router.post("/ai/chat", async ({ db, account, body }) => {
    const profile = ownProfile(account, String(body?.profileId ?? ""));
    const text = typeof body?.text === "string" ? body.text.trim() : "";
    const hasPhoto = typeof body?.image === "string" && body.image !== "";
    if (text === "" && !hasPhoto) fail(400, "bad");
    const script = scriptFor(db, text, hasPhoto);
    // Comes before anything is stored or counted, so a refused question leaves no chat behind and
    // does not raise the usage.
    if (script.refuse) fail(403, script.refuse);
    // Other requests can run during this wait, so the chat list is looked up after it and not
    // before.
    if (script.delayMs) await sleep(script.delayMs);

    db.chats[String(profile.id)] ??= [];
    const chats = db.chats[String(profile.id)];
    // An id that is not among this profile's chats is no error: find gives undefined and the
    // question opens a new chat.
    let chat =
      body.chatId === null || body.chatId === undefined
        ? null
        : chats.find((c) => c.id === String(body.chatId));
    if (!chat) {
      chat = {
        id: nextId("c"),
        title: text.slice(0, 40) || "صورة",
        urgency: "routine",
        specialtyName: "",
        messages: [],
      };
      chats.unshift(chat);
    }
    const asked = { role: "user", text };
    if (hasPhoto) asked.file = storePicture(db, account, body.mime, pictureBytes(body.mime, body.image));
    // The answer is cloned because the script is shared by all chats; without the copy, a change
    // to one stored message would show up in later answers. The question goes in first, so it is
    // the second message from the end.
    chat.messages.push(asked, { role: "assistant", ...structuredClone(script.answer) });
    // An answer without an urgency keeps the level the chat already had, "routine" for a new one.
    chat.urgency = script.answer.urgency ?? chat.urgency;
    // each script files the chat under its own specialty; a follow-up without one keeps the chat's
    if ("specialtyName" in script) chat.specialtyName = script.specialtyName;
    chat.updated = Date.now();
    account.user.usage ??= {};
    const usage = account.user.usage;
    // The count stops at the plan's limit but does not block: with aiMonthly 10, the eleventh
    // question is still answered and the count stays 10. Without a limit it simply goes on.
    usage.ai = Math.min((usage.ai ?? 0) + 1, account.user.plan?.aiMonthly ?? Number.MAX_SAFE_INTEGER);
    return { chat };
  });

  router.get("/profiles/:id/chats", ({ db, account, params }) => {
    ownProfile(account, params.id);
    // Copied first because sort() works in place and would reorder the stored list. The messages
    // are left out here; "/chats/:id" returns them.
    return [...(db.chats[params.id] ?? [])]
      .sort((a, b) => b.updated - a.updated)
      .map(({ messages, ...chat }) => chat);
  });

  router.get("/chats/:id", ({ db, account, params }) => ownChat(db, account, params.id).chat);

  router.delete("/chats/:id", ({ db, account, params }) => {
    const { profileId } = ownChat(db, account, params.id);
    db.chats[profileId] = db.chats[profileId].filter((c) => c.id !== params.id);
    return { ok: true };
  });

  router.post("/chats/:id/save", ({ db, account, params }) => {
    const { chat, profileId } = ownChat(db, account, params.id);
    db.records ??= {};
    const record = {
      id: nextId("r"),
      type: "ai",
      title: `ملخص الطبيب الذكي: ${chat.title}`,
      date: dateText(Date.now()),
      text: summaryOf(chat),
      created: Date.now(),
    };
    // Put in front, so the newest record is first. Its text is fixed at saving time and does not
    // follow later messages in the chat.
    db.records[profileId] = [record, ...(db.records[profileId] ?? [])];
    return { ok: true, record };
  });

  router.post("/ai/flag", ({ db, account, body }) => {
    db.aiFlags ??= [];
    db.aiFlags.push({
      account: account.user.id,
      chatId: body?.chatId ?? null,
      reason: body?.reason,
      text: body?.text,
    });
    return { ok: true };
  });

  router.post("/ai/report", ({ db, account, body }) => {
    ownProfile(account, String(body?.profileId ?? ""));
    const text = typeof body?.text === "string" ? body.text.trim() : "";
    const hasPhoto = typeof body?.image === "string" && body.image !== "";
    if (text === "" && !hasPhoto) fail(400, "bad");
    // The picture is checked before the reading is counted, so a bad one costs nothing, and stored
    // only after the limit check, so a request over the limit leaves no file.
    const photo = hasPhoto ? pictureBytes(body.mime, body.image) : null;
    account.user.usage ??= {};
    const usage = account.user.usage;
    const allowed = account.user.plan?.labsMonthly ?? Number.MAX_SAFE_INTEGER;
    // Unlike the chat's count, this limit refuses: with labsMonthly 2, the third report finds 2 >=
    // 2 and gets 403.
    if ((usage.labs ?? 0) >= allowed) fail(403, "plan_lab_limit");
    usage.labs = (usage.labs ?? 0) + 1;
    const answer = { report: structuredClone(db.aiScripts.report) };
    if (photo) answer.file = storePicture(db, account, body.mime, photo);
    return answer;
  });
}
