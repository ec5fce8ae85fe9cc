// One profile's health file as the export and the share page read it: the profile, its medicines,
// records (labs among them), vitals, and the account's doctor visits booked for that profile.
import { labsOf } from "./routes/labs.mjs";

const VISIT_KINDS = new Set(["video", "clinic"]);

/** The account's video and clinic bookings for the profile, by its id. */
export function visitsOf(db, account, profileId) {
  return (db.bookings?.[account.user.id] ?? []).filter(
    (b) => String(b.profileId) === String(profileId) && VISIT_KINDS.has(b.kind),
  );
}

export function healthFileOf(db, account, profile) {
  const id = String(profile.id);
  return {
    profile,
    meds: db.meds?.[id] ?? [],
    records: db.records?.[id] ?? [],
    labs: labsOf(db, id),
    vitals: db.vitals?.[id] ?? [],
    visits: visitsOf(db, account, id),
    files: db.files ?? {},
  };
}
