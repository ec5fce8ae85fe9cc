// Stored files of the health file, as raw bytes. fixtures/files.json describes each one; the bytes are
// made at start-up: a real PNG picture (a lab sheet drawn in a few colours) or a real one-page PDF.
// Pictures sent with a request are kept as they came (`storePicture`).
import { crc32, deflateSync } from "node:zlib";
import { nextId } from "../data.mjs";
import { bytesReply, fail } from "../router.mjs";

/**
 * Builds demo pictures and documents byte by byte and serves them to the account that owns them. A
 * request looks up the record in db.files, checks its owner, and takes the bytes from a cache that
 * is filled on the first request for that id. Pictures are assembled from chunks, each made of a
 * length, a four-letter type, the data and a checksum; a PDF is written as text with a table of
 * object offsets.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The checksum covers the type and data but not the length, hence the subarray from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A width × height RGB picture: a paper sheet with a header band and ruled lines. */
export function makePng(width, height) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte is the row's filter type; alloc leaves it 0, meaning unfiltered, and
    // pixels start at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let rgb = [250, 248, 240];
      // The band is tested first and hides rules beneath it: at height 200 it covers rows 0 to 35,
      // so the rule at 28 is lost and the first visible one is at 56.
      if (y < height * 0.18) rgb = [16, 110, 120];
      else if (y % 28 === 0 && x > width * 0.08 && x < width * 0.92) rgb = [180, 190, 200];
      else if (x > width * 0.1 && x < width * 0.45 && y % 28 > 8 && y % 28 < 16) rgb = [90, 90, 110];
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2 (RGB), matching the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of Latin text. */
export function makePdf(title) {
  // Parentheses and backslashes would break the PDF string. Keeping to printable ASCII also makes
  // string length equal byte length, on which /Length and the offsets depend; a title wholly in
  // Arabic becomes empty.
  const safe = title.replace(/[^\x20-\x7e]/g, "").replace(/[()\\]/g, "");
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets = [];
  objects.forEach((body, i) => {
    // Must be taken before the object is appended, since the table points at its first byte.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the space before the newline counts.
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, "latin1");
}

const made = new Map();

function bytesOf(id, file) {
  if (!made.has(id)) {
    if (file.kind === "png")
      made.set(id, { bytes: makePng(file.width ?? 320, file.height ?? 200), type: "image/png" });
    else if (file.kind === "pdf")
      made.set(id, { bytes: makePdf(file.title ?? "Document"), type: "application/pdf" });
    else made.set(id, { bytes: Buffer.from(file.text ?? "", "utf8"), type: "application/octet-stream" });
  }
  return made.get(id);
}

/**
 * Keeps a picture that came with a request (a photographed report, a chat photo) as the account's
 * file, so the id it is answered with opens it; the bytes live until the next reset.
 */
export function storePicture(db, account, mime, bytes) {
  const id = nextId("f");
  db.files[id] = { kind: "stored", owner: account.user.id, mime, bytes };
  return id;
}

export default function register(router) {
  router.get("/files/:id", ({ db, account, params }) => {
    const file = db.files[params.id];
    if (!file || file.owner !== account.user.id) fail(404, "not_found");
    if (file.kind === "stored") return bytesReply(200, file.bytes, file.mime);
    const { bytes, type } = bytesOf(params.id, file);
    return bytesReply(200, bytes, type);
  });
}
