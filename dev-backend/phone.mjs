// Iraqi mobile numbers as the backend keeps them: "07" and nine digits. The app sends what the user
// typed (trimmed), which may hold blanks or start with +964 or 964 instead of the 0.
const STORED = /^07\d{9}$/;

/** The stored form of a typed number; the text without its blanks when it is no mobile number. */
export function normalisePhone(value) {
  const compact = typeof value === "string" ? value.replace(/\s/g, "") : "";
  const local = compact.replace(/^(\+?964)(?=7\d{9}$)/, "0");
  return /^7\d{9}$/.test(local) ? `0${local}` : local;
}

export function isStoredPhone(phone) {
  return STORED.test(phone);
}
