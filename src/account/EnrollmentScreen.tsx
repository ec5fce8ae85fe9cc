/*
 * Shows one enrolment record and lets the user tick today's tasks or stop the program. Everything
 * on the page is derived from that record on each render, so replacing it updates ring, day bar,
 * streak and ticks together. A tick is applied locally first and then sent; the backend's answer
 * replaces the record, and a failure takes back just that task. Stopping runs from the menu
 * through a confirmation to the delete request, and closes the screen only on success. A ref
 * mirrors the newest record for handlers that continue after an await.
 */
import CheckBoxOutlineBlankRounded from "@mui/icons-material/CheckBoxOutlineBlankRounded";
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import LocalFireDepartmentRounded from "@mui/icons-material/LocalFireDepartmentRounded";
import MonitorHeartRounded from "@mui/icons-material/MonitorHeartRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import VideoCallRounded from "@mui/icons-material/VideoCallRounded";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type CSSProperties, Fragment, useRef, useState } from "react";
import { ApiError } from "../core/api/ApiError";
import { apiDelete, apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { isolate } from "../core/i18n/serverText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { openScreen } from "../core/navigation/screens";
import { isJsonMap, type JsonMap, textOf } from "../core/records/json";
import { haptics } from "../platform/haptics";
import { ActionTile } from "../ui/ActionTile";
import { BackButton } from "../ui/BackButton";
import { ClampedText } from "../ui/ClampedText";
import { confirmDialog } from "../ui/confirmDialog";
import { Page, PageScroll } from "../ui/Page";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import {
  adherenceFraction,
  dayBarFraction,
  donePositions,
  enrollmentEnded,
  enrollmentProfileName,
  enrollmentProgram,
  parseHexColor,
  programDoctorChecks,
  programName,
  programTasks,
  programVital,
  shownNumber,
  withTaskRestored,
  withTaskTicked,
} from "./programs";
import { ProgressRing } from "./programs/ProgressRing";
import styles from "./programs/programs.module.css";

const FLAME = "var(--brand-flame)";

/** One enrolment: progress, today's tasks to tick, the vital and doctor links, and stopping it. */
export function EnrollmentScreen({ enrollment: opened }: { enrollment: JsonMap }) {
  // The record passed in only seeds the state. Later changes of the prop are not taken up; from
  // here on the record changes through `replace`.
  const [enrollment, setEnrollment] = useState<JsonMap>(opened);
  // Handlers that resume after a request still hold the `enrollment` of the render they started
  // in. Through this ref they see the ticks made since then.
  const current = useRef(enrollment);
  current.current = enrollment;
  const mounted = useMountedRef();
  const { pop } = useRoute();
  const t = useTranslate();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // A course, its colour and its tasks are re-read from the current record, so an answer that
  // brings a changed program shows at once.
  const program = enrollmentProgram(enrollment);
  const color = parseHexColor(program.color);
  const tasks = programTasks(program);
  const done = donePositions(enrollment);
  const ended = enrollmentEnded(enrollment);
  const checks = programDoctorChecks(program);

  // The ref is written before the state because a state update becomes visible only with the next
  // render. With today at [0], quick taps on tasks 1 and 2 must build on each other: the second
  // has to start from [0, 1], not from [0].
  const replace = (next: JsonMap) => {
    current.current = next;
    setEnrollment(next);
  };

  // `position` is the task's index in the program's list, which is also what the backend receives.
  // `tick` is the wanted new state, so the request states a result and does not merely ask to flip
  // the task.
  const toggleProgramTask = async (position: number, tick: boolean) => {
    haptics().selectionClick();
    // Kept for the failure path, which looks up how this one task stood before the tap.
    const old = current.current;
    replace(withTaskTicked(old, position, tick));
    try {
      const answer = await apiPost(apiPath`/enrollments/${textOf(old.id)}/check`, {
        task: position,
        done: tick,
      });
      // A successful status with a body that is no JSON object, such as [0, 2], must not become
      // the record. Throwing sends it down the same path as a failed request, so the tick is taken
      // back.
      if (!isJsonMap(answer)) throw new ApiError("bad_response");
      // Takes over the full answer, because adherence and streak may change with a tick and are
      // not computed here.
      if (mounted.current) replace(answer);
    } catch (e) {
      // Once the user has left there is no tick to take back, and an error message would appear
      // over some other screen.
      if (!mounted.current) return;
      // only this task goes back: ticks of other tasks made meanwhile stay
      replace(withTaskRestored(current.current, old, position));
      showSnack(errorText(e), { error: true });
    }
  };

  // Acts only on the value "stop"; anything else returns before the confirmation is asked.
  const stopProgram = async (value: string) => {
    if (value !== "stop") return;
    const confirmed = await confirmDialog("إيقاف البرنامج؟", {
      body: "ما يرجع المبلغ، والسجل يبقى محفوظ.",
      confirmLabel: "إيقاف",
      destructive: true,
    });
    // Declining ends here, before any request has been sent.
    if (!confirmed) return;
    try {
      // The id comes from the ref, since the confirmation may have been open while an answer to a
      // tick replaced the record.
      await apiDelete(apiPath`/enrollments/${textOf(current.current.id)}`);
    } catch (e) {
      if (mounted.current) showSnack(errorText(e), { error: true });
      // Leaves the screen open after a failure, so the user can try again. Without this return the
      // code would go on to `pop` as if the program had been stopped.
      return;
    }
    // The user may have left while the request was running, and then there is nothing left to
    // close.
    if (mounted.current) pop();
  };

  // The bar width is a fraction turned into a percentage: day 3 of 10 gives 0.3 and so 30%. The
  // vital tile appears only if the program names a vital, the doctor tile only if it includes at
  // least one check.
  return (
    <Page data-testid="enrollment">
      <AppBar position="static">
        <Toolbar>
          <BackButton />
          {/* the program's own name, shown as it comes */}
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }}>
            <ClampedText>{programName(program)}</ClampedText>
          </Typography>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={t("خيارات البرنامج")}
            aria-haspopup="menu"
            onClick={(e) => setMenuAnchor(e.currentTarget)}
          >
            <MoreVertRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            // The menu closes before the confirmation opens, so the two are not shown on top of
            // each other.
            setMenuAnchor(null);
            void stopProgram("stop");
          }}
        >
          <TranslatedText text="إيقاف البرنامج" />
        </MenuItem>
      </Menu>
      <PageScroll>
        <div className={styles.list}>
          <section className={styles.hero} style={{ "--program": color } as CSSProperties}>
            <ProgressRing fraction={adherenceFraction(enrollment)} size={92} thickness={9}>
              <span className={styles.heroRingLabel}>
                <span className={styles.heroPercent} data-testid="adherence">
                  <TranslatedText text={`${shownNumber(enrollment, "adherence")}٪`} />
                </span>
                <span className={styles.heroCaption}>
                  <TranslatedText text="التزام" />
                </span>
              </span>
            </ProgressRing>
            <div className={styles.heroText}>
              <p className={styles.heroDay} data-testid="enrollment-day">
                <TranslatedText
                  text={`اليوم ${shownNumber(enrollment, "day")} من ${shownNumber(enrollment, "days")}`}
                />
              </p>
              <div className={styles.dayBar}>
                <div
                  data-testid="day-bar"
                  className={styles.dayBarFill}
                  style={{ width: `${dayBarFraction(enrollment) * 100}%` }}
                />
              </div>
              <p className={styles.heroLine} data-testid="streak">
                <LocalFireDepartmentRounded sx={{ color: FLAME, fontSize: 20 }} aria-hidden />
                <TranslatedText text={`${shownNumber(enrollment, "streak")} يوم متواصل`} />
              </p>
              <p className={styles.heroLine}>
                <TranslatedText text={`لـ ${isolate(enrollmentProfileName(enrollment))}`} />
              </p>
            </div>
          </section>

          <h2 className={styles.heading}>
            <TranslatedText text="مهام اليوم" />
          </h2>
          <div className={styles.tasks} data-testid="tasks">
            {tasks.map((task, position) => {
              // The tick is looked up by position, so two tasks with the same text stay
              // independent. The row passes `!ticked` on as the wanted state. Once the course has
              // ended the row is disabled, but it keeps full opacity so the result stays readable.
              const ticked = done.has(position);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a task is its position
                <Fragment key={position}>
                  {position > 0 && <div className={styles.taskDivider} />}
                  <ListItemButton
                    data-testid="task"
                    role="checkbox"
                    aria-checked={ticked}
                    disabled={ended}
                    onClick={() => void toggleProgramTask(position, !ticked)}
                    sx={{ gap: "8px", py: "8px", px: "8px", "&.Mui-disabled": { opacity: 1 } }}
                  >
                    {/* drawn only: the row itself is the checkbox */}
                    {ticked ? (
                      <CheckBoxRounded aria-hidden className={styles.taskBox} style={{ color }} />
                    ) : (
                      <CheckBoxOutlineBlankRounded aria-hidden className={styles.taskBox} />
                    )}
                    <span className={`${styles.taskText} ${ticked ? styles.taskDone : ""}`}>{task}</span>
                  </ListItemButton>
                </Fragment>
              );
            })}
          </div>

          {programVital(program) !== "" && (
            <ActionTile
              icon={<MonitorHeartRounded />}
              title="سجّل قراءتك"
              subtitle="تنحفظ بملفك ويشوفها طبيبك"
              color={color}
              onTap={() => void openScreen("vitals", {})}
            />
          )}
          {checks > 0 && (
            <ActionTile
              icon={<VideoCallRounded />}
              title="احجز مراجعة طبيب"
              subtitle={`ضمن برنامجك ${textOf(checks)} مراجعة`}
              color={color}
              onTap={() => void openScreen("providersDirectory", { kind: "doctor" })}
            />
          )}
        </div>
      </PageScroll>
    </Page>
  );
}
