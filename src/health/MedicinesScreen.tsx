/*
 * Shows the medicines page: a loader fetches the data through loadMedicines and hands it to
 * MedicinesContent, and a floating button opens the form for a new medicine. The list is refreshed
 * in two ways, by the reload callback the content receives and by the ref that the button's
 * handler uses after a save.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useRef } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { snackClear } from "../ui/snackClearance";
import { loadMedicines } from "./meds/loadMedicines";
import styles from "./meds/Medicines.module.css";
import { MedicinesContent } from "./meds/MedicinesContent";

/** The medicines of the current profile, today's doses and the interaction warnings. */
export function MedicinesScreen() {
  const loader = useRef<LoaderHandle>(null);

  const add = async () => {
    const saved = await openScreen("medicineForm", {});
    // Only a strict true reloads, so a form closed with any other result leaves the list as it is.
    // The optional chaining skips the reload when no loader is mounted.
    if (saved === true) await loader.current?.runLoader();
  };

  return (
    <Box
      data-testid="medicines"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, position: "relative" }}
    >
      <PageAppBar title="أدويتي" />
      <AsyncLoader
        ref={loader}
        loader={loadMedicines}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(data, reload) => <MedicinesContent data={data} reload={reload} />}
      />
      <Fab variant="extended" className={styles.fab} onClick={() => void add()} {...snackClear}>
        <AddRounded sx={{ marginInlineEnd: "8px" }} />
        <TranslatedText text="إضافة دواء" />
      </Fab>
    </Box>
  );
}
