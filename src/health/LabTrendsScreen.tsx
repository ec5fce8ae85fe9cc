/*
 * Loads the trends computed from the saved lab results and draws one card for each, or a hint to
 * save more results when there are none.
 */
import ShowChartRounded from "@mui/icons-material/ShowChartRounded";
import { AsyncLoader } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { LabTrendCard } from "./labs/LabTrendCard";
import { loadLabTrends } from "./labs/labRequests";
import styles from "./labs/labs.module.css";

/** Each analyte of the saved lab results over time. */
export function LabTrendsScreen() {
  // The loader has no ref here, unlike on the lab list, because nothing on this screen changes the
  // data. An empty list is a normal answer, not an error: the hint asks for two saved results or
  // more, since a comparison needs at least two.
  return (
    <Page anchor data-testid="lab-trends">
      <PageAppBar title="تطور النتائج" />
      <AsyncLoader
        loader={loadLabTrends}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(trends) =>
          trends.length === 0 ? (
            <div>
              <div style={{ height: 40 }} />
              <EmptyState
                icon={<ShowChartRounded />}
                title="ماكو بيانات كافية"
                message="احفظ تحليلين أو أكثر حتى تطلع المقارنة."
              />
            </div>
          ) : (
            <div className={styles.list}>
              {trends.map((trend, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: trends have no id of their own
                <LabTrendCard key={index} trend={trend} />
              ))}
            </div>
          )
        }
      />
    </Page>
  );
}
