/*
 * Carries a medical report from the user's text or photo to a record that can be saved. The body
 * built from the input is posted, and the checked answer becomes a reading: the report and the id
 * of its file. The findings, follow-ups and terms are then read out of that report as plain texts,
 * and the same reading is turned into the record.
 */
import { ApiError } from "../../core/api/ApiError";
import { apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { todayDateText } from "../../core/format/localDate";
import { asList, asMapList, isJsonMap, type JsonMap, textOf } from "../../core/records/json";
import type { PickedPhoto } from "../../ui/pickPhoto";

/**
 * In milliseconds: two minutes and ten seconds, passed with this one request.
 */
export const REPORT_TIMEOUT_MS = 130_000;

export interface ReportReading {
  report: JsonMap;
  fileId: string;
}

/** The body of POST "/ai/report": the trimmed text always, the photo's keys only with a photo. */
export function reportBody(profileId: string, text: string, photo: PickedPhoto | null): JsonMap {
  const body: JsonMap = { profileId, text: text.trim() };
  if (photo) {
    body.image = photo.data;
    body.mime = photo.mime;
  }
  return body;
}

export async function explainReportRequest(body: JsonMap): Promise<ReportReading> {
  const answer = await apiPost(apiPath`/ai/report`, body, REPORT_TIMEOUT_MS);
  // An answer without a report object fails here as an ApiError, so code that receives a reading
  // can rely on its report being a map.
  if (!isJsonMap(answer) || !isJsonMap(answer.report)) throw new ApiError("bad_response");
  return { report: answer.report, fileId: textOf(answer.file) };
}

/**
 * A key that holds no list gives no texts.
 */
export const reportTexts = (report: JsonMap, key: "findings" | "followUp"): string[] =>
  asList(report[key]).map(textOf);

export const reportTerms = (report: JsonMap) =>
  asMapList(report.terms).map((term) => ({ term: textOf(term.term), meaning: textOf(term.meaning) }));

/** The health-file record that keeps an explained report, keys in the backend's order. */
export function reportRecord(reading: ReportReading, now: Date = new Date()): JsonMap {
  return {
    type: "report",
    title: textOf(reading.report.type),
    date: todayDateText(now),
    text: textOf(reading.report.summary),
    report: reading.report,
    files: reading.fileId === "" ? [] : [reading.fileId],
  };
}
