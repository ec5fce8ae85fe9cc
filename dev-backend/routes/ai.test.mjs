// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";
import { makePng } from "./files.mjs";

const backend = testBackend();
const { signIn, call } = backend;

const photo = makePng(40, 30);

/**
 * Uses fetch directly because the test needs the content type and the raw bytes, to compare them
 * with what was uploaded.
 */
async function download(auth, id) {
  const res = await fetch(`${backend.base}/files/${encodeURIComponent(id)}`, { headers: auth });
  return {
    status: res.status,
    type: res.headers.get("content-type"),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/**
 * Resolves to the chat alone, so a refused request gives undefined here. A null chatId opens a new
 * chat, and "extra" is spread last, so it can add a picture or override any field.
 */
const chat = (auth, text, chatId = null, extra = {}) =>
  call("POST", "/ai/chat", auth, { profileId: "p1", chatId, text, ...extra }).then((r) => r.body.chat);

describe("the AI doctor's chats", () => {
  // The second value of each row lists the questions asked earlier in the same chat. They may file
  // it under another specialty, which the chest pain answer then has to replace.
  it.each([
    ["a new chat", []],
    ["a chat about something else first", ["عندي حكة وحبوب بإيدي"]],
    ["a chat filed under general medicine first", ["عندي صداع"]],
  ])("files chest pain under cardiology, in %s", async (_, before) => {
    const auth = await signIn();
    let id = null;
    // Each answer's id goes into the next question: the first call, with null, opens the chat and
    // the others continue it. In the row without earlier questions the id stays null, and the
    // chest pain opens the chat itself.
    for (const text of before) id = (await chat(auth, text, id)).id;
    const answered = await chat(auth, "عندي ألم بصدري وما أكدر أتنفس", id);
    expect(answered).toMatchObject({ specialtyName: "القلبية", urgency: "emergency" });
    // Reads the chat again, to show that the specialty was stored and not just returned with the
    // answer.
    expect((await call("GET", `/chats/${answered.id}`, auth)).body.specialtyName).toBe("القلبية");
  });

  it("saves a chat's summary into the profile's file as a record of type ai", async () => {
    const auth = await signIn();
    const { id } = await chat(auth, "شنو معنى ارتفاع الكوليسترول؟");
    expect((await call("POST", `/chats/${id}/save`, auth)).status).toBe(200);
    // The newest record comes first in the list, so the first element is the one just saved.
    const [saved] = (await call("GET", "/profiles/p1/records", auth)).body;
    // The record's title contains the chat's title, which is the first 40 characters of the
    // question. This question has 28, so the word looked for survives the cut.
    expect(saved).toMatchObject({ type: "ai", title: expect.stringContaining("الكوليسترول") });
    expect(saved.source).toBeUndefined();
  });

  it("keeps the photo a message came with, for the account only", async () => {
    const auth = await signIn();
    const sent = await chat(auth, "", null, { image: photo.toString("base64"), mime: "image/png" });
    // Every exchange adds the question and then the answer, so the message holding the picture is
    // second from the end.
    const file = sent.messages.at(-2).file;
    expect(await download(auth, file)).toMatchObject({ status: 200, type: "image/png", bytes: photo });

    // and lets it go with the account
    await call("DELETE", "/me", auth, { password: "demo1234" });
    // The deletion ended the session, so a download could no longer tell a removed file from a
    // refused request. The store itself is checked.
    const { db } = await import("../data.mjs");
    expect(db.files[file]).toBeUndefined();
  });
});

describe("the report explainer", () => {
  const explain = (auth, body) => call("POST", "/ai/report", auth, { profileId: "p1", text: "", ...body });

  it("keeps the photographed report under the file id it answers, and the saved record opens it", async () => {
    const auth = await signIn();
    // Ten bytes are enough, since the test compares bytes and draws nothing.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
    const answer = (await explain(auth, { image: jpeg.toString("base64"), mime: "image/jpeg" })).body;
    expect(typeof answer.file).toBe("string");
    // The explainer only answers. Saving is a second request, in which the client passes the file
    // id on in "files" to tie the picture to the record.
    await call("POST", "/profiles/p1/records", auth, {
      type: "report",
      title: answer.report.type,
      date: "2026-12-30",
      text: answer.report.summary,
      report: answer.report,
      files: [answer.file],
    });
    const [saved] = (await call("GET", "/profiles/p1/records?type=report", auth)).body;
    expect(saved.files).toEqual([answer.file]);
    expect(await download(auth, saved.files[0])).toMatchObject({
      status: 200,
      type: "image/jpeg",
      bytes: jpeg,
    });

    // A valid session of another account gets 404, the same answer as for a file that does not
    // exist.
    const other = await call("POST", "/auth/login", {}, { phone: "07712223344", password: "zainab123" });
    expect((await download({ authorization: `Bearer ${other.body.token}` }, answer.file)).status).toBe(404);
  });

  it("answers a pasted text without a file", async () => {
    const auth = await signIn();
    const answer = await explain(auth, { text: "Impression: mild fatty liver." });
    expect(answer.status).toBe(200);
    expect(answer.body.file).toBeUndefined();
  });

  it.each([
    ["a picture of another type", { image: "AAAA", mime: "image/gif" }, "bad_type"],
    ["bytes that are no base64", { image: "not base64!", mime: "image/png" }, "bad_file"],
  ])("refuses %s, and counts no reading", async (_, body, code) => {
    // Both rows fail while the picture is being checked, which comes before the route raises
    // usage.labs. The zero expected below also needs the demo account to start with no readings.
    const auth = await signIn();
    expect(await explain(auth, body)).toEqual({ status: 400, body: { error: code } });
    expect((await call("GET", "/me", auth)).body.user.usage.labs).toBe(0);
  });
});
