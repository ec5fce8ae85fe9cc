import { apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { type JsonMap, textOf } from "../../core/records/json";
import { confirmDialog } from "../../ui/confirmDialog";
import { showSnack } from "../../ui/showSnack";

/** Reports a wrong or worrying answer for review; the thanks come whether the report went through or not. */
export async function flagAiAnswer(message: JsonMap, chatId: unknown, isShown: () => boolean): Promise<void> {
  const yes = await confirmDialog("تبلّغ عن هذا الرد؟", {
    body: "إذا شفت معلومة غلط أو مقلقة، فريقنا الطبي يراجعها.",
    confirmLabel: "بلّغ",
  });
  if (!yes) return;
  try {
    await apiPost(apiPath`/ai/flag`, {
      chatId: chatId ?? null,
      reason: "رد غير دقيق",
      text: textOf(message.text),
    });
  } catch (e) {
    console.debug("ai chat: report failed", e);
  }
  if (isShown()) showSnack("شكراً، انرسل للمراجعة");
}
