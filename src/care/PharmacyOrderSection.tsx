/*
 * Lets a visitor collect a pharmacy's items, attach a prescription photo and send both as one
 * order. The cart, the uploaded photo's id and the form fields live in component state, while the
 * visible rows, the total and the need for a prescription are worked out from the provider record
 * on each render. Cart changes go through the `pharmacyCart` helpers, keyed by item id. Uploading
 * and sending can both outlast the screen, so after each wait they ask `stillShown` before setting
 * state or showing a message.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import AddShoppingCartRounded from "@mui/icons-material/AddShoppingCartRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";
import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { uploadPhoto } from "../core/api/upload";
import { formatMoney } from "../core/format/formatMoney";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { type JsonMap, numberOf, textOf } from "../core/records/json";
import { AsyncButton } from "../ui/AsyncButton";
import { I3dTone, Icon3dTile } from "../ui/Icon3dTile";
import { pickPhoto } from "../ui/pickPhoto";
import { showSnack } from "../ui/showSnack";
import { useStillShown } from "../ui/useStillShown";
import styles from "./booking/booking.module.css";
import { PriceLine } from "./booking/PriceLine";
import {
  addToCart,
  type Cart,
  cartNeedsRx,
  cartQty,
  cartTotal,
  decrement,
  increment,
  pharmacyOrderRequest,
  SHOWN_ITEMS,
} from "./booking/pharmacyCart";
import { SearchField } from "./booking/SearchField";
import { matchingByName, providerServices, serviceId } from "./booking/servicesBooking";

/** The ordering block of a pharmacy: the cart, the prescription photo, delivery and the order. */
export function PharmacyOrderSection({ provider }: { provider: JsonMap }) {
  const t = useTranslate();
  const stillShown = useStillShown();
  const { pop } = useRoute();

  const [cart, setCart] = useState<Cart>([]);
  const [search, setSearch] = useState("");
  const [address, setAddress] = useState("");
  const [note, setNote] = useState("");
  // The id that the upload returned; empty means that no photo has been uploaded. It is set only
  // after a successful upload, so a second attempt that fails leaves the earlier id in place.
  const [rxFile, setRxFile] = useState("");
  // Starts switched on, though the switch and the address field are drawn only for a pharmacy that
  // delivers. Switching it off hides the address field but keeps the typed text in state.
  const [delivery, setDelivery] = useState(true);
  const [uploading, setUploading] = useState(false);
  // Covers the time from the tap until the upload ends. A ref changes at once, whereas `uploading`
  // turns true only after a photo was chosen, so a second tap while the picker is open would
  // otherwise start a second pick.
  const picking = useRef(false);

  const items = providerServices(provider);
  // The limit is applied after the search, so an item beyond the first `SHOWN_ITEMS` can still be
  // reached by typing part of its name.
  const matching = matchingByName(items, search).slice(0, SHOWN_ITEMS);
  // Counts over all items rather than `matching`: an item in the cart keeps its share of the total
  // while the search hides its row.
  const total = cartTotal(items, cart);
  const needsRx = cartNeedsRx(items, cart);
  // Only a real boolean true counts, so a text "true" in the record shows no delivery fields.
  const delivers = provider.delivery === true;
  // While this holds, the form shows the warning and the send button gets no handler. With a
  // prescription item in the cart and no photo it is true; either uploading a photo or removing
  // that item lifts it.
  const blocked = needsRx && rxFile === "";

  // Picks a photo, uploads it and keeps the returned id for the order. Tapping the row again after
  // a success runs the same path and replaces the id with that of the new photo.
  const uploadPrescriptionPhoto = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const photo = await pickPhoto("صورة الوصفة الطبية");
      // A cancelled pick ends here without a message; the `finally` block still runs and frees
      // `picking` for the next tap.
      if (!photo || !stillShown()) return;
      setUploading(true);
      const id = await uploadPhoto(photo);
      if (stillShown()) setRxFile(id);
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), { error: true });
    } finally {
      // Reset without asking `stillShown`, because writing a ref causes no render. Leaving it set
      // after an error would make every later tap return at the first line.
      picking.current = false;
      if (stillShown()) setUploading(false);
    }
  };

  // Sends the order once and leaves the screen on success. A failed request keeps the cart, note
  // and photo as they are, so the visitor can press the button again.
  const submitPharmacyOrder = async () => {
    // Built before the wait, so the request carries the values of the render in which the button
    // was pressed.
    const body = pharmacyOrderRequest(provider, cart, { rxFile, address, note, delivery });
    try {
      await apiPost(apiPath`/orders`, body);
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), { error: true });
      // Without this return a failed order would go on to the success message and close the
      // screen.
      return;
    }
    // If the visitor has already left, `pop` must not run: it would act on navigation after this
    // screen is gone.
    if (!stillShown()) return;
    showSnack("انرسل الطلب — تابعه من «طلباتي»");
    pop();
  };

  // The form appears once the cart has an item or a photo is uploaded, so a prescription alone can
  // be ordered. In that case the total is 0 and the price card stays out.
  return (
    <section data-testid="pharmacy-order" className={styles.section}>
      <h2 className={styles.title}>
        <TranslatedText text="اطلب من الصيدلية" />
      </h2>

      <button
        type="button"
        className={styles.pickRow}
        data-testid="upload-rx"
        aria-busy={uploading || undefined}
        onClick={uploading ? undefined : () => void uploadPrescriptionPhoto()}
      >
        {uploading ? (
          <CircularProgress size={22} aria-hidden />
        ) : rxFile === "" ? (
          <ReceiptLongRounded />
        ) : (
          <CheckCircleRounded className={styles.done} />
        )}
        <span>
          {t(
            uploading
              ? "جاري رفع الصورة…"
              : rxFile === ""
                ? "ارفع صورة الوصفة"
                : "انرفعت الوصفة — الصيدلي يشوفها بس",
          )}
        </span>
      </button>

      {items.length > 0 && <SearchField value={search} onChange={setSearch} hint="ابحث بالمواد المتوفرة" />}

      {matching.length > 0 && (
        <ul className={styles.list}>
          {matching.map((item, index) => {
            // The id ties a row to its cart entry. Rows that repeat an id therefore show the same
            // quantity and change it together.
            const id = serviceId(item);
            // Zero draws the add button; any other quantity draws the stepper. Their handlers pass
            // a function to `setCart`, so two quick taps each build on the latest cart instead of
            // the one from this render.
            const qty = cartQty(cart, id);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids of a pharmacy's items may repeat
              <li key={`${id}-${index}`} className={styles.row} data-testid="pharmacy-item">
                <ItemPicture image={textOf(item.image)} />
                <ItemText item={item} />
                {qty === 0 ? (
                  <IconButton
                    color="primary"
                    aria-label={t("أضف للسلة")}
                    onClick={() => setCart((c) => addToCart(c, id))}
                  >
                    <AddShoppingCartRounded />
                  </IconButton>
                ) : (
                  <div className={styles.stepper}>
                    <IconButton
                      size="small"
                      aria-label={t("نقّص")}
                      onClick={() => setCart((c) => decrement(c, id))}
                    >
                      <RemoveRounded />
                    </IconButton>
                    <span className={styles.qty} data-testid="item-qty">
                      {qty}
                    </span>
                    <IconButton
                      size="small"
                      aria-label={t("زيد")}
                      onClick={() => setCart((c) => increment(c, id))}
                    >
                      <AddRounded />
                    </IconButton>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      )}

      {(cart.length > 0 || rxFile !== "") && (
        <div data-testid="order-form" style={{ display: "flex", flexDirection: "column", gap: 14 }}>
          {delivers && (
            <label className={styles.switchRow}>
              <span className={`${styles.switchText} ${styles.strong}`}>
                <TranslatedText text="توصيل للبيت" />
              </span>
              <Switch checked={delivery} onChange={(_, checked) => setDelivery(checked)} />
            </label>
          )}
          {delivers && delivery && (
            <TextField
              label={t("العنوان")}
              value={address}
              onChange={(event) => setAddress(event.target.value)}
              fullWidth
            />
          )}
          <TextField
            label={t("ملاحظة للصيدلي (اختياري)")}
            value={note}
            onChange={(event) => setNote(event.target.value)}
            fullWidth
          />
          {blocked && (
            <p className={`${styles.muted} ${styles.danger}`} data-testid="rx-warning">
              <TranslatedText text="بالسلة دواء يحتاج وصفة — ارفع صورتها." />
            </p>
          )}
          {total > 0 && (
            <div className={styles.priceCard} data-testid="price-card">
              <PriceLine label="المواد (نقداً عند الاستلام)" amount={formatMoney(total)} bold />
            </div>
          )}
          <div className={styles.action} data-testid="send-order">
            <AsyncButton
              icon={<SendRounded />}
              label="أرسل الطلب"
              onPressed={blocked || uploading ? null : submitPharmacyOrder}
            />
          </div>
        </div>
      )}
    </section>
  );
}

function ItemPicture({ image }: { image: string }) {
  // Once the image fails, the pill icon replaces it for as long as this row stays mounted. The
  // row's key contains its position, so a search that moves the item mounts a new row, which tries
  // the image again.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.picture}>
      {image !== "" && !failed ? (
        <img src={image} alt="" loading="lazy" onError={() => setFailed(true)} />
      ) : (
        <Icon3dTile name="pill" size={44} tone={I3dTone.brand} />
      )}
    </span>
  );
}

function ItemText({ item }: { item: JsonMap }) {
  const t = useTranslate();
  const brand = textOf(item.brand);
  // Shown only beside a brand, joined by a dot; an item without a brand leaves out the whole line,
  // unit included.
  const unit = textOf(item.unit);
  // A missing old price falls back to 0, and 0 draws nothing, so the second price appears only for
  // a value above zero. The current price has no such check and is drawn even when it falls back
  // to 0.
  const oldPrice = numberOf(item.oldPrice, 0);
  return (
    <div className={styles.rowBody}>
      <p className={styles.rowTitle}>{textOf(item.name)}</p>
      <p className={styles.rowDetail}>
        {brand !== "" && (
          <>
            {unit !== "" ? `${brand} · ${unit}` : brand}
            <br />
          </>
        )}
        <span className={styles.price}>{t(formatMoney(numberOf(item.price, 0)))}</span>
        {oldPrice > 0 && (
          <>
            {"  "}
            <span className={styles.oldPrice}>{t(formatMoney(oldPrice))}</span>
          </>
        )}
        {item.rx === true && <span className={styles.rx}>{t(" · يحتاج وصفة")}</span>}
      </p>
    </div>
  );
}
