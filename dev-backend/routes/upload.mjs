// Uploaded pictures (prescriptions, receipts, cards): only their kind and size are kept.
import { nextId, onReset } from "../data.mjs";
import { fail } from "../router.mjs";

const MAX_BYTES = 8 * 1024 * 1024;
const TYPES = new Set(["image/jpeg", "image/png"]);

onReset((db) => {
  db.uploads = new Map();
});

/** Whether an upload id belongs to the account. */
export function isOwnUpload(db, account, id) {
  return db.uploads.get(String(id))?.owner === account.user.id;
}

export default function register(router) {
  router.post("/upload", ({ db, account, body }) => {
    const data = typeof body?.data === "string" ? body.data : "";
    if (!TYPES.has(body?.mime)) fail(400, "bad_type");
    if (data === "" || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) fail(400, "bad_file");
    const size = Buffer.byteLength(data, "base64");
    if (size > MAX_BYTES) fail(400, "bad_size");
    const id = nextId("f");
    db.uploads.set(id, {
      owner: account.user.id,
      mime: body.mime,
      size,
      purpose: typeof body.purpose === "string" ? body.purpose : "",
    });
    return { id };
  });
}
