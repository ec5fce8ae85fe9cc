/*
 * Checks the form's validation rules by running each sample value through all three modes. Every
 * row of the table changes one field of an otherwise valid form, so an error can only come from
 * that field. A separate test covers several failing fields at once.
 */
import { describe, expect, it } from "vitest";
import { type FieldName, type SignInFields, type SignInMode, validateFields } from "./fieldRules";

/**
 * Has to pass in every mode; otherwise its own errors would show up in the results of unrelated
 * rows.
 */
const valid: SignInFields = {
  name: "سارة",
  phone: "07701234567",
  email: "sara@example.com",
  password: "secret",
};

/**
 * Written out again instead of imported, so a reworded message in the rules fails here until both
 * agree.
 */
const messages: Record<FieldName, string> = {
  name: "اكتب الاسم",
  phone: "اكتب رقم عراقي صحيح",
  email: "اكتب بريد صحيح",
  password: "6 حروف على الأقل",
};

// [field, value, modes in which it is checked, passes]
const cases: [FieldName, string, SignInMode[], boolean][] = [
  ["name", "سارة", ["register"], true],
  ["name", " a ", ["register"], false],
  ["name", "ab", ["register"], true],
  ["phone", "07701234567", ["register", "phone"], true],
  ["phone", "0770 123 4567", ["register", "phone"], true],
  ["phone", "+9647701234567", ["register", "phone"], true],
  ["phone", "9647701234567", ["register", "phone"], true],
  ["phone", "7701234567", ["register", "phone"], true],
  ["phone", "0770123456", ["register", "phone"], false],
  ["phone", "07801234567x", ["register", "phone"], false],
  ["phone", "06701234567", ["register", "phone"], false],
  ["email", " sara@example.com ", ["register", "login"], true],
  ["email", "sara@example", ["register", "login"], false],
  ["email", "sara@example.c", ["register", "login"], false],
  ["email", "sa ra@example.com", ["register", "login"], false],
  ["password", "12345", ["register", "login", "phone"], false],
  ["password", "123456", ["register", "login", "phone"], true],
  ["password", "  1234", ["register", "login", "phone"], true],
];

const ALL_MODES: SignInMode[] = ["register", "login", "phone"];

describe("sign-in field rules", () => {
  it.each(cases)("%s %j: checked in %j, passes %s", (field, value, checkedIn, passes) => {
    for (const mode of ALL_MODES) {
      const errors = validateFields(mode, { ...valid, [field]: value });
      // A bad value counts only where its field is checked. The name " a " trims to one character:
      // register expects the name message, login and phone expect an empty result.
      const expected = checkedIn.includes(mode) && !passes ? { [field]: messages[field] } : {};
      // The mode is passed as the assertion's message, which tells the three rounds of the loop
      // apart on failure.
      expect(errors, mode).toEqual(expected);
    }
  });

  it("reports every failing field of the mode at once", () => {
    // Register covers all four fields, so the whole message table is expected; phone mode leaves
    // out name and email although they are empty too.
    expect(validateFields("register", { name: "", phone: "", email: "", password: "" })).toEqual(messages);
    expect(validateFields("phone", { name: "", phone: "", email: "", password: "" })).toEqual({
      phone: messages.phone,
      password: messages.password,
    });
  });
});
