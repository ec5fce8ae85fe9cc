/** What a downloaded file's first bytes say it is. */
export type FileKind = { kind: "pdf" } | { kind: "image"; mime: string } | { kind: "unknown" };

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);

const IMAGE_SIGNATURES: ReadonlyArray<{ mime: string; test: (bytes: Uint8Array) => boolean }> = [
  { mime: "image/png", test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { mime: "image/jpeg", test: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  { mime: "image/gif", test: (b) => startsWith(b, [0x47, 0x49, 0x46, 0x38]) },
  {
    mime: "image/webp",
    test: (b) => startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8),
  },
  { mime: "image/bmp", test: (b) => startsWith(b, [0x42, 0x4d]) && b.length > 26 },
];

/**
 * A file of more than 4 bytes that begins "%P" is a PDF; otherwise the bytes are an image only when
 * they begin as one of the picture formats. The type comes from the bytes, never from the server.
 */
export function fileKindOf(bytes: Uint8Array): FileKind {
  if (bytes.length > 4 && bytes[0] === 0x25 && bytes[1] === 0x50) return { kind: "pdf" };
  const image = IMAGE_SIGNATURES.find((s) => s.test(bytes));
  return image ? { kind: "image", mime: image.mime } : { kind: "unknown" };
}
