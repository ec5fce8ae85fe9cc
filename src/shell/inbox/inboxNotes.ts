import { ApiError } from "../../core/api/ApiError";
import { apiGet, apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { asMapList, type JsonMap, numberOf, textOf } from "../../core/records/json";
import { appState } from "../../core/store/AppStateStore";

/** The account's notes (`InboxNote` maps), in the backend's order; an answer that is no list fails. */
export async function loadInboxNotes(): Promise<JsonMap[]> {
  const answer = await apiGet(apiPath`/notes`);
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return asMapList(answer);
}

/** Only the JSON value true counts as read. */
export const noteIsRead = (note: JsonMap): boolean => note.read === true;
export const noteKind = (note: JsonMap): string => textOf(note.kind);
export const noteRef = (note: JsonMap): string => textOf(note.ref);
export const noteTitle = (note: JsonMap): string => textOf(note.title);
export const noteBody = (note: JsonMap): string => textOf(note.body);
/** When the note was made, in ms since 1970; null when the answer has none. */
export const noteCreated = (note: JsonMap): number | null => numberOf(note.created);

/**
 * Marks every note read, in the background: on success the account is refreshed so the unread
 * count drops; any failure leaves the notes unread until the next visit, without a message.
 */
export function markNotesRead(): void {
  apiPost(apiPath`/notes/read`)
    .then(() => appState().refreshMe())
    .catch((e) => console.debug("inbox: read marking failed", e));
}
