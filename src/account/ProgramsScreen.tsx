/*
 * Shows the health programs from a single load: the builder splits one answer into the account's
 * enrolments and the programs on offer, and checks each offered program against those enrolments
 * and the stored profile. Joining a program and coming back from an enrolment both use the same
 * loader ref, so the two lists are renewed together.
 */
import EventNoteRounded from "@mui/icons-material/EventNoteRounded";
import { useCallback, useRef } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { useAppState } from "../core/store/useAppState";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { useMountedRef } from "../ui/useMountedRef";
import { joinProgram } from "./joinProgram";
import { catalogueEnrollments, catalogueProgramList, isEnrolled, loadPrograms } from "./programs";
import { EnrollmentCard } from "./programs/EnrollmentCard";
import { ProgramCard } from "./programs/ProgramCard";
import styles from "./programs/programs.module.css";

/** The health programs: the account's enrolments and the programs on offer, joined from here. */
export function ProgramsScreen() {
  const loader = useRef<LoaderHandle>(null);
  const mounted = useMountedRef();
  const profile = useAppState((s) => s.currentProfile);

  // one join at a time: a second tap while one runs would pay twice or be refused as a duplicate
  const joining = useRef(false);
  const startJoin = async (program: JsonMap) => {
    if (joining.current) return;
    // A ref changes at once, while state would show its new value only after a render, so two
    // quick taps could both pass the check above.
    joining.current = true;
    try {
      // The mounted flag goes in as a function, so its value is read when asked for and not fixed
      // at the tap. The reload callback is declared further down, which works because this body
      // runs after the render has set it.
      await joinProgram(program, () => mounted.current, reloadProgramsCatalogue);
    } finally {
      // Runs after a failed join too; otherwise the flag would stay true and later taps would do
      // nothing.
      joining.current = false;
    }
  };

  const reloadProgramsCatalogue = useCallback(() => {
    void loader.current?.runLoader();
  }, []);

  const openEnrollment = async (enrollment: JsonMap) => {
    await openScreen("enrollment", { enrollment });
    // The wait above ends when the enrolment closes; by then this page may be gone as well.
    if (mounted.current) reloadProgramsCatalogue();
  };

  return (
    <Page data-testid="programs">
      <PageAppBar title="برامج الصحة" />
      <AsyncLoader
        ref={loader}
        loader={loadPrograms}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(answer) => {
          const mine = catalogueEnrollments(answer);
          const programs = catalogueProgramList(answer);
          // The empty state looks at the programs alone: with 2 enrolments and no program on
          // offer, both cards show, then the second heading and the empty state.
          return (
            <div className={styles.list}>
              <p className={styles.intro}>
                <TranslatedText text="برنامج يرافقك يوم بيوم، مو استشارة وحدة وتخلص." />
              </p>
              {mine.length > 0 && (
                <>
                  <h2 className={styles.heading}>
                    <TranslatedText text="برامجي" />
                  </h2>
                  {mine.map((enrollment, index) => (
                    <EnrollmentCard
                      // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, no state of their own
                      key={index}
                      enrollment={enrollment}
                      onTap={() => void openEnrollment(enrollment)}
                    />
                  ))}
                  <h2 className={styles.heading}>
                    <TranslatedText text="برامج متاحة" />
                  </h2>
                </>
              )}
              {programs.length === 0 && (
                <EmptyState icon={<EventNoteRounded />} title="ماكو برامج متاحة هسه" />
              )}
              {programs.map((program, index) => (
                <ProgramCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, no state of their own
                  key={index}
                  program={program}
                  enrolled={isEnrolled(program, mine, profile)}
                  onJoin={() => void startJoin(program)}
                />
              ))}
            </div>
          );
        }}
      />
    </Page>
  );
}
