// Picture uploads (receipts, insurance cards, prescriptions): a JPEG or PNG as base64, at most 5 MB.
// The answer's "id" is what a later request sends as the file's reference.
import { nextId, onReset } from "../data.mjs";
import { fail } from "../router.mjs";

const TYPES = new Set(["image/jpeg", "image/png"]);
const MAX_BYTES = 5 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export default function register(router) {
  onReset((db) => {
    db.uploads = {};
  });

  router.post("/upload", ({ db, account, body }) => {
    const bytes = pictureBytes(body?.mime, body?.data);
    const id = nextId("f");
    db.uploads[id] = {
      owner: account.user.id,
      mime: body.mime,
      purpose: body.purpose ?? "",
      size: bytes.length,
    };
    return { id };
  });
}

/** The bytes of a base64 JPEG or PNG sent in a request, or a 400/413 failure. */
export function pictureBytes(mime, data) {
  if (!TYPES.has(mime)) fail(400, "bad_type");
  const text = typeof data === "string" ? data : "";
  if (text === "" || text.length % 4 !== 0 || !BASE64.test(text)) fail(400, "bad_file");
  const bytes = Buffer.from(text, "base64");
  if (bytes.length > MAX_BYTES) fail(413, "bad_size");
  return bytes;
}

/** Whether an upload id belongs to the account. */
export function isOwnUpload(db, account, id) {
  return db.uploads?.[String(id)]?.owner === account.user.id;
}
