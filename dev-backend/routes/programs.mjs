// Health programs: the catalogue and the account's enrolments, joining (from the wallet at once or
// by a transfer for review), the daily task ticks and stopping. fixtures/programs.json holds the
// catalogue and the seeded enrolments; an enrolment keeps its day, the tasks done on earlier days
// ("pastDone") and the streak up to yesterday ("pastStreak"), from which adherence and streak follow.
import { nextId, onReset } from "../data.mjs";
import { fail } from "../router.mjs";
import { bookTxn, checkTransfer, fileRequest } from "./wallet.mjs";

/**
 * Enrolments are stored as raw counters, and enrollmentView works out adherence, streak and end on
 * each read, so a tick needs no other update. The enrolments of different accounts share one
 * array; reads and changes therefore go through enrollmentsOf or ownEnrollment, which filter by
 * account. A wallet join passes every check before bookTxn charges it and the enrolment is added,
 * while a transfer only files a request that carries the program key and profile id.
 */
function seedPrograms(db) {
  db.programs.enrollments = db.programs.enrollments.map((e) => ({ ...e, id: nextId("e") }));
}

const programFor = (db, key) => db.programs.catalogue.find((p) => p.key === key) ?? null;

/** The enrolment as the app reads it. */
function enrollmentView(db, account, e) {
  const program = programFor(db, e.ref) ?? {};
  const tasks = program.tasks?.length ?? 0;
  const days = program.days ?? 0;
  // Sorts a copy, so reading does not reorder the stored ticks.
  const today = [...e.today].sort((a, b) => a - b);
  // Without the tasks > 0 test, a program with no tasks would count each day as completed.
  const allDone = tasks > 0 && today.length === tasks;
  // On day 3 with 4 tasks, 12 are possible; 7 done earlier and 2 today give an adherence of 75. A
  // missing program makes this 0, which the view guards against dividing by.
  const possible = e.day * tasks;
  return {
    id: e.id,
    ref: e.ref,
    profileId: e.profileId,
    profileName: account.profiles.find((p) => p.id === e.profileId)?.name ?? "",
    program,
    today,
    day: Math.min(e.day, days),
    days,
    adherence: possible > 0 ? Math.round((100 * (e.pastDone + today.length)) / possible) : 0,
    streak: e.pastStreak + (allDone ? 1 : 0),
    ended: e.day > days,
  };
}

const enrollmentsOf = (db, account) => db.programs.enrollments.filter((e) => e.account === account.user.id);

/**
 * Another account's enrolment gives the same 404 as an unknown id.
 */
function ownEnrollment(db, account, id) {
  const e = enrollmentsOf(db, account).find((x) => x.id === id);
  if (!e) fail(404, "not_found");
  return e;
}

export default function register(router) {
  onReset(seedPrograms);

  router.get("/programs", ({ db, account }) => ({
    programs: db.programs.catalogue,
    mine: enrollmentsOf(db, account).map((e) => enrollmentView(db, account, e)),
  }));

  router.post("/programs/:key/join", ({ db, account, body, params }) => {
    const program = programFor(db, params.key);
    if (!program) fail(400, "bad_program");
    const profile = account.profiles.find((p) => p.id === body?.profileId);
    if (!profile) fail(400, "bad_profile");
    // Blocks only the same profile in the same program while it runs. Once the day is past the
    // last one, the profile may join again.
    const active = enrollmentsOf(db, account).some(
      (e) => e.ref === program.key && e.profileId === profile.id && e.day <= program.days,
    );
    if (active) fail(409, "already_enrolled");
    if (body.pay === "wallet") {
      // The discount is a whole percentage: 12.7 counts as 12, and a price of 25000 at 10 becomes
      // 22500.
      const discount = Math.trunc(account.user.plan?.discount ?? 0);
      const price = Math.round((program.price * (100 - discount)) / 100);
      if ((account.user.wallet ?? 0) < price) fail(402, "low_balance");
      bookTxn(db, account, -price, `برنامج ${program.name}`);
      const e = {
        id: nextId("e"),
        account: account.user.id,
        ref: program.key,
        profileId: profile.id,
        day: 1,
        pastDone: 0,
        pastStreak: 0,
        today: [],
      };
      db.programs.enrollments.push(e);
      return { ok: true, enrollment: enrollmentView(db, account, e) };
    }
    // Any "pay" other than "wallet" lands here. The reply holds the request's id, not an
    // enrolment.
    const method = checkTransfer(db, account, body);
    // the wallet lists it with the subscriptions
    const request = fileRequest(db, account, method, body, {
      type: "plan",
      planName: `برنامج ${program.name}`,
      programKey: program.key,
      profileId: profile.id,
    });
    return { ok: true, id: request.id };
  });

  router.post("/enrollments/:id/check", ({ db, account, body, params }) => {
    const e = ownEnrollment(db, account, params.id);
    const program = programFor(db, e.ref) ?? {};
    const task = body?.task;
    // Tasks are zero-based indexes, so 4 tasks accept 0 to 3. A missing body fails the first test,
    // before body.done is read.
    if (
      !Number.isInteger(task) ||
      task < 0 ||
      task >= (program.tasks?.length ?? 0) ||
      typeof body.done !== "boolean"
    )
      fail(400, "bad_task");
    if (e.day > program.days) fail(409, "expired");
    // Removing the index before adding it keeps it unique when a task is ticked twice;
    // today.length serves as the count of done tasks, so a duplicate would raise adherence.
    e.today = e.today.filter((t) => t !== task);
    if (body.done) e.today.push(task);
    return enrollmentView(db, account, e);
  });

  router.delete("/enrollments/:id", ({ db, account, params }) => {
    const e = ownEnrollment(db, account, params.id);
    db.programs.enrollments = db.programs.enrollments.filter((x) => x !== e);
    return { ok: true };
  });
}
