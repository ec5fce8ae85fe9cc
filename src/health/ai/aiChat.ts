import { asList, asMapList, isJsonMap, type JsonMap, textOf } from "../../core/records/json";
import type { PickedPhoto } from "../../ui/pickPhoto";

/** The colour role of an urgency level. */
export type UrgencyRole = "secondary" | "tertiary" | "error";

export const aiUrgencyLevels: Readonly<Record<string, { label: string; level: number }>> = {
  routine: { label: "غير مستعجل", level: 1 },
  soon: { label: "راجع طبيب خلال أيام", level: 2 },
  urgent: { label: "راجع طبيب اليوم", level: 3 },
  emergency: { label: "طوارئ", level: 4 },
};

export const aiChatSuggestions: readonly string[] = [
  "عندي صداع من يومين ويه غثيان",
  "ابني حرارته 38 من البارحة",
  "شنو معنى ارتفاع الكوليسترول؟",
  "عندي حكة وحبوب بإيدي",
  "أكدر آخذ بروفين ويه دوا الضغط؟",
];

export function urgencyRole(level: number): UrgencyRole {
  if (level >= 3) return "error";
  if (level === 2) return "tertiary";
  return "secondary";
}

/** The urgency level of an answer's key, or null for a key outside the table. */
export function urgencyOf(key: unknown): { label: string; level: number } | null {
  const text = textOf(key);
  return Object.hasOwn(aiUrgencyLevels, text) ? aiUrgencyLevels[text] : null;
}

export const isUserMessage = (message: JsonMap) => message.role === "user";

/** A user message carries a photo when the server keeps its file or while its copy is local. */
export const messageHasPhoto = (message: JsonMap) =>
  (message.file !== undefined && message.file !== null) || message.local === true;

export const messageEmergency = (message: JsonMap): JsonMap | null =>
  isJsonMap(message.emergency) ? message.emergency : null;

export interface Possibility {
  name: string;
  note: string;
}

export const messagePossibilities = (message: JsonMap): Possibility[] =>
  asMapList(message.possibilities).map((p) => ({ name: textOf(p.name), note: textOf(p.note) }));

export const messageTexts = (message: JsonMap, key: "tests" | "questions"): string[] =>
  asList(message[key])
    .map(textOf)
    .filter((text) => text !== "");

export interface AiSource {
  title: string;
  date: string;
  url: string;
}

export const messageSources = (message: JsonMap): AiSource[] =>
  asMapList(message.sources).map((s) => ({
    title: textOf(s.title),
    date: textOf(s.date),
    url: textOf(s.url),
  }));

/** "title (date)", or the title alone without a date. */
export const sourceLine = (source: AiSource) =>
  source.date === "" ? source.title : `${source.title} (${source.date})`;

const NO_BOOKING = new Set(["general", "pharma", "lab"]);

/** The doctor's specialty an answer hands off to, or null when it offers no booking. */
export function bookingSpecialty(message: JsonMap): string | null {
  const specialty = textOf(message.specialty);
  if (specialty === "" || NO_BOOKING.has(specialty) || messageEmergency(message)) return null;
  return specialty;
}

/** Whether the answer's own text is shown: always, except under an emergency of another kind than "ai". */
export function showsAnswerText(message: JsonMap): boolean {
  const emergency = messageEmergency(message);
  return emergency === null || textOf(emergency.kind) === "ai";
}

/** The urgency chip of an answer: none under an emergency or for an unknown key. */
export function answerUrgency(message: JsonMap) {
  return messageEmergency(message) ? null : urgencyOf(message.urgency);
}

export const chatMessages = (chat: JsonMap | null): JsonMap[] => asMapList(chat?.messages);

/** The chat's subtitle in the app bar. */
export function chatSubtitle(chat: JsonMap | null): { prefix: string; name: string } | null {
  const name = textOf(chat?.specialtyName);
  return chat && name !== "" ? { prefix: "وحدة", name } : null;
}

export const CHAT_FALLBACK_SUBTITLE = "أداة مساعدة — مو بديل عن الطبيب";

/** The body of POST "/ai/chat", keys in the backend's order; the photo keys only with a photo. */
export function aiChatBody(profileId: unknown, chatId: unknown, text: string, photo: PickedPhoto | null) {
  const body: JsonMap = { profileId, chatId, text };
  if (photo) {
    body.image = photo.data;
    body.mime = photo.mime;
  }
  return body;
}

/** The "chat" of a reply, when it is a chat with a message list. */
export function replyChat(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer) || !isJsonMap(answer.chat)) return null;
  return Array.isArray(answer.chat.messages) ? answer.chat : null;
}
