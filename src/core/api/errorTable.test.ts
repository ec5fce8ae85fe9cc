/*
 * Pins the table of error messages against lists written out by hand. One list fixes which codes
 * exist and their order, another fixes the exact wording of selected codes. A last check ties the
 * table to the three dictionary parts, whose rows are searched by their Arabic text. Changing a
 * code or a quoted message therefore means changing the table and this file together, and a new
 * wording needs a dictionary row as well.
 */
import { dictionaryEntries1 } from "../i18n/dictionary/entries-1";
import { dictionaryEntries2 } from "../i18n/dictionary/entries-2";
import { dictionaryEntries3 } from "../i18n/dictionary/entries-3";
import { errorTable } from "./errorTable";

/**
 * One text split at single blanks, so a doubled blank or a line break inside it would produce a
 * wrong entry. A code added to the table must be inserted here at the same position.
 */
const codesInOrder =
  "upgrade posts_not_allowed no_push auth bad bad_amount bad_code bad_date bad_key bad_kind bad_model bad_plan bad_query bad_state bad_status bad_type banned chat done empty forbidden home_only models need_address need_free no_home no_permission no_provider no_video not_done not_found not_partner not_shared owner_only profile provider offline timeout bad_response server_error wrong_login bad_phone bad_name weak_password phone_used too_many plan_ai_limit plan_lab_limit plan_family_limit ai_failed no_ai_key ai_off feature_off slot_taken duplicate low_balance bad_token google_unreachable patient_account bad_method needs_receipt too_many_pending bad_city bad_specialty already_partner already_enrolled bad_program bad_task already_member no_seats bad_insurer bad_policy code_taken agree video_needs_wallet too_late too_early expired not_ready bad_card needs_rx bad_file bad_size wrong_password suspended maintenance bad_value rated main_profile".split(
    " ",
  );

/**
 * Pairs of code and full message, compared character by character, punctuation included. Codes
 * left out here are still covered by the order check and the dictionary check.
 */
const quoted: [string, string][] = [
  ["offline", "ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية."],
  ["timeout", "الخادم تأخر بالرد. حاول مرة ثانية."],
  ["bad_response", "صار خلل بالرد. حاول بعد شوية."],
  ["server_error", "صار خلل بالخادم. حاول بعد شوية."],
  ["auth", "لازم تسجل دخول مرة ثانية."],
  ["bad", "الطلب غير صالح."],
  ["forbidden", "ما عندك صلاحية."],
  ["not_found", "غير موجود."],
  ["too_many", "محاولات كثيرة. انتظر شوية وحاول."],
  ["maintenance", "التطبيق بصيانة. ارجع بعد شوية."],
  ["upgrade", "هذه الميزة للمشتركين — رقّي باقتك من «حسابي ← الباقات»."],
  ["plan_ai_limit", "خلصت أسئلة الطبيب الذكي لهذا الشهر بباقتك. رقّي الباقة حتى تكمل."],
  ["plan_lab_limit", "خلص عدد التحاليل والتقارير لهذا الشهر بباقتك."],
  ["plan_family_limit", "وصلت حد ملفات العائلة بباقتك."],
  ["wrong_login", "الرقم أو كلمة السر غلط."],
  ["bad_phone", "اكتب رقم عراقي صحيح يبدي بـ 07."],
  ["bad_name", "اكتب الاسم."],
  ["weak_password", "كلمة السر لازم 6 حروف أو أكثر."],
  ["phone_used", "هذا الرقم مسجّل. سجّل دخول بدل حساب جديد."],
  ["bad_token", "ما گدرنا نتأكد من الحساب. حاول مرة ثانية."],
  ["google_unreachable", "خدمة جوجل مو متاحة هسه. حاول بعد شوية."],
  ["agree", "لازم توافق على الشروط وسياسة الخصوصية."],
  ["banned", "الحساب موقوف. تواصل ويه الدعم."],
  ["suspended", "حسابك موقوف. تواصل ويه الدعم."],
  ["wrong_password", "كلمة السر غلط."],
  ["no_push", "الموبايل ما تسجّل للإشعارات بعد — اسمح بالإشعارات وسدّ التطبيق وافتحه مرة ثانية."],
  ["ai_failed", "الطبيب الذكي مو متاح هسه. حاول بعد شوية."],
  ["no_ai_key", "الطبيب الذكي مو مفعّل بعد."],
  ["ai_off", "الطبيب الذكي متوقف مؤقتاً."],
  ["feature_off", "هذي الخدمة متوقفة مؤقتاً."],
  ["bad_file", "الملف مو مقبول. استخدم صورة أو PDF."],
  ["bad_size", "الملف كبير. الحد 8 ميغا."],
  ["bad_type", "نوع الملف غير مدعوم."],
  ["profile", "الملف غير موجود."],
  ["main_profile", "ما يصير تحذف ملفك الأساسي."],
  ["bad_value", "القيمة مو منطقية. تأكد منها."],
  ["low_balance", "رصيد المحفظة ما يكفي. اشحن محفظتك أولاً."],
  ["slot_taken", "هذا الوقت انحجز. اختار وقت ثاني."],
  ["too_early", "الاتصال ينفتح قبل الموعد بربع ساعة، أو أول ما يتصل بيك الطبيب."],
];

describe("errorTable", () => {
  // The length check guards the list above against a slip in editing. The comparison after it is
  // sensitive to order, so moving a row in the table fails even if no code is lost.
  it("holds the 89 codes in table order", () => {
    expect(codesInOrder).toHaveLength(89);
    expect([...errorTable.keys()]).toEqual(codesInOrder);
  });

  it.each(quoted)("%s has its message", (code, message) => {
    expect(errorTable.get(code)).toBe(message);
  });

  it("has a dictionary row for every message, so each shows in English", () => {
    // The first element of a dictionary row is its Arabic text, and matching is exact: a message
    // that differs by one full stop counts as missing.
    const arabic = new Set(
      [...dictionaryEntries1, ...dictionaryEntries2, ...dictionaryEntries3].map(([ar]) => ar),
    );
    // Comparing the leftover messages with an empty list, instead of a yes or no, makes a failure
    // print the texts that still need a row.
    expect([...errorTable.values()].filter((message) => !arabic.has(message))).toEqual([]);
  });
});
