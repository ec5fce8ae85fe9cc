/*
 * Shows the patient's pharmacy orders as cards and lets those that still qualify be cancelled. The
 * loader fetches the list and hands it to the builder along with a reload function, which passes
 * down to each card. A card never edits its order: a cancel is posted and the list is loaded
 * again, so the status on screen comes from the backend. How a raw record is read, and when it can
 * be cancelled, is decided by the helpers in the orders module.
 */
import LocalPharmacyRounded from "@mui/icons-material/LocalPharmacyRounded";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { errorText } from "../core/api/errorText";
import { formatMoney } from "../core/format/formatMoney";
import { relativeTime } from "../core/format/relativeTime";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { AsyncLoader } from "../ui/AsyncLoader";
import { confirmDialog } from "../ui/confirmDialog";
import card from "../ui/ElevatedCard.module.css";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { TagChip } from "../ui/TagChip";
import { useStillShown } from "../ui/useStillShown";
import styles from "./MyOrdersScreen.module.css";
import {
  loadOrders,
  orderCanCancel,
  orderCreated,
  orderItems,
  orderProviderName,
  orderProviderNote,
  orderRxFile,
  orderStatus,
  orderTotal,
  postCancelOrder,
} from "./orders";
import { statusColor, statusLabel } from "./statusLabels";

/** The patient's pharmacy orders, newest state of each; one not yet prepared can be cancelled. */
export function MyOrdersScreen() {
  // The builder runs only with a loaded list, so its empty branch means the patient has no orders,
  // not that loading failed. Keys join id and position: an order "o1" in first place gets "o1#0",
  // and a second record without an id gets "#1", so keys stay unique even when ids are missing or
  // repeated.
  return (
    <Page data-testid="my-orders">
      <PageAppBar title="طلباتي من الصيدليات" />
      <AsyncLoader
        loader={loadOrders}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(orders, reload) =>
          orders.length === 0 ? (
            <div>
              <div className={styles.gap} />
              <EmptyState
                icon={<LocalPharmacyRounded />}
                title="ماكو طلبات"
                message="اطلب أدويتك من صيدلية قريبة، أو ارفع صورة الوصفة."
                actionLabel="الصيدليات"
                onAction={() => void openScreen("providersDirectory", { kind: "pharmacy" })}
              />
            </div>
          ) : (
            <div className={styles.list}>
              {orders.map((o, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a record without an id still needs a key of its own
                <OrderCard key={`${String(o.id ?? "")}#${i}`} order={o} reload={reload} />
              ))}
            </div>
          )
        }
      />
    </Page>
  );
}

/**
 * One order as a card. It has no state of its own; everything shown is derived from the record on
 * each render, so a reload is enough to update it.
 */
function OrderCard({ order, reload }: { order: JsonMap; reload: () => Promise<void> }) {
  const theme = useTheme();
  const t = useTranslate();
  const stillShown = useStillShown();
  const status = orderStatus(order);
  // Empty when the record has no creation time. The paragraph is still rendered then, only without
  // text, and the empty string is kept away from the translator.
  const created = relativeTime(orderCreated(order));
  const note = orderProviderNote(order);

  // Asks first, posts the cancel, then reloads the list. The order matters: a refused post jumps
  // to the catch, so the list is neither fetched again nor changed and the card keeps its status.
  const cancel = async () => {
    const confirmed = await confirmDialog("تلغي الطلب؟", { confirmLabel: "إلغاء الطلب", destructive: true });
    // Backing out of the dialog ends here, before any request is sent.
    if (!confirmed) return;
    try {
      await postCancelOrder(order);
      // Awaited inside the try, so a rejection from the reload is reported in the same way as one
      // from the post.
      await reload();
    } catch (error) {
      // The card can be gone by the time the request fails, for instance when the patient has left
      // the page; the message is then dropped.
      if (stillShown()) showSnack(errorText(error), { error: true });
    }
  };

  // Optional parts appear only when the record has them. An item line shows price times quantity,
  // so 2 pieces at 4,500 read 9,000, while the total at the foot comes from orderTotal and is not
  // summed here. Names and the pharmacist's note sit in bdi elements, so text of another direction
  // can't reorder the numbers and labels around it.
  return (
    <article className={`${card.card} ${styles.card}`} data-testid="order-card" data-status={status}>
      <div className={styles.head}>
        <p className={styles.name}>{orderProviderName(order)}</p>
        <TagChip text={statusLabel(status)} color={statusColor(theme, status)} />
      </div>
      <p className={styles.time} data-testid="order-time">
        {created === "" ? "" : t(created)}
      </p>
      {orderItems(order).length > 0 && (
        <div className={styles.items}>
          {orderItems(order).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items have no id of their own
            <p key={i} className={styles.item} data-testid="order-item">
              {`${item.qty} × `}
              <bdi>{item.name}</bdi>
              {"  —  "}
              <TranslatedText text={formatMoney(item.price * item.qty)} />
            </p>
          ))}
        </div>
      )}
      {orderRxFile(order) !== "" && (
        <p className={styles.rx}>
          <TranslatedText text="+ وصفة طبية مرفقة" />
        </p>
      )}
      {note !== "" && (
        <div className={styles.note}>
          <TranslatedText text="الصيدلي:" /> <bdi>{note}</bdi>
        </div>
      )}
      <hr className={styles.divider} />
      <div className={styles.foot}>
        <p className={styles.total}>
          <TranslatedText text="المجموع" />{" "}
          <span className={styles.amount}>
            <TranslatedText text={formatMoney(orderTotal(order))} />
          </span>
        </p>
        {orderCanCancel(order) && (
          <Button variant="text" data-testid="order-cancel" onClick={() => void cancel()}>
            <TranslatedText text="إلغاء" />
          </Button>
        )}
      </div>
    </article>
  );
}
