/** The three ways in, in this order: e-mail registration, e-mail sign-in, phone and password. */
export type SignInMode = "register" | "login" | "phone";

/** The texts of the sign-in form; they live as long as the page and survive a mode switch. */
export interface SignInFields {
  name: string;
  phone: string;
  email: string;
  password: string;
}

export type FieldName = keyof SignInFields;

/** A field's message under it, for the fields that failed their rule. */
export type FieldErrors = Partial<Record<FieldName, string>>;

export const EMPTY_FIELDS: SignInFields = { name: "", phone: "", email: "", password: "" };

/** The fields each mode shows, top to bottom. */
export const MODE_FIELDS: Readonly<Record<SignInMode, readonly FieldName[]>> = {
  register: ["name", "phone", "email", "password"],
  login: ["email", "password"],
  phone: ["phone", "password"],
};

/** An Iraqi mobile number: an optional +964, 964 or 0, then 7 and nine digits. */
const IRAQI_MOBILE = /^(\+?964|0)?7\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

const RULES: Readonly<Record<FieldName, (value: string) => string | null>> = {
  name: (value) => (value.trim().length >= 2 ? null : "اكتب الاسم"),
  // blanks between the groups are fine; the number is still sent as typed
  phone: (value) => (IRAQI_MOBILE.test(value.replace(/\s/g, "")) ? null : "اكتب رقم عراقي صحيح"),
  email: (value) => (EMAIL.test(value.trim()) ? null : "اكتب بريد صحيح"),
  // not trimmed: blanks count as characters of a password
  password: (value) => (value.length >= 6 ? null : "6 حروف على الأقل"),
};

/** Checks the fields the mode shows; an empty result means the form is valid. */
export function validateFields(mode: SignInMode, fields: SignInFields): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of MODE_FIELDS[mode]) {
    const message = RULES[name](fields[name]);
    if (message !== null) errors[name] = message;
  }
  return errors;
}
