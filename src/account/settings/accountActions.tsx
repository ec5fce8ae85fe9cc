/*
 * Runs the account settings flows that start with a dialog: each waits for the answer, stops
 * unless it was confirmed, and only then calls the server or ends the session. The typed text does
 * not come back as the dialog's result. Each field gets a plain controller object made by the
 * flow, and the flow reads `text` from it once the dialog has closed. Flows that send a request
 * catch its failure and pass it to one shared reporter, which stays silent once the starting
 * screen is gone.
 */
import DialogContentText from "@mui/material/DialogContentText";
import { apiDelete, apiPost, apiPut } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { errorText } from "../../core/api/errorText";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { selectTab } from "../../core/navigation/shellTabIndex";
import { userName } from "../../core/records/account";
import { appState } from "../../core/store/AppStateStore";
import { confirmDialog } from "../../ui/confirmDialog";
import { showDialogRoute } from "../../ui/routes";
import { showSnack } from "../../ui/showSnack";
import { AccountDialog, type FieldController } from "./AccountDialog";
import { AccountField } from "./AccountFields";

/** Whether the screen that started a flow is still shown; its snacks show only then. */
export type StillShown = () => boolean;

/**
 * Strict on purpose: a dialog closed with undefined, or with anything else but true, counts as
 * cancelled and nothing is sent.
 */
const confirmed = (result: unknown) => result === true;

/**
 * Runs after the awaits, so `shown` is asked at the moment of failure, not when the flow began.
 */
function reportFailure(error: unknown, shown: StillShown): void {
  if (shown()) showSnack(errorText(error), { error: true });
}

/** The name dialog, then PUT "/me" with the trimmed name and the account refreshed. */
export async function editAccountName(shown: StillShown): Promise<void> {
  // Starts from the current name, so the dialog opens prefilled.
  const name: FieldController = { text: userName(appState().user) };
  const result = await showDialogRoute(
    <AccountDialog title="الاسم" confirmLabel="حفظ">
      <AccountField controller={name} autoFocus lastField testId="name-field" />
    </AccountDialog>,
  );
  const trimmed = name.text.trim();
  // Spreading counts code points, not UTF-16 units: a lone "😀" has length 2 but counts as 1, so it
  // is dropped like any one-letter name, without a message.
  if (!confirmed(result) || [...trimmed].length < 2) return;
  try {
    await apiPut(apiPath`/me`, { name: trimmed });
  } catch (error) {
    reportFailure(error, shown);
    return;
  }
  // The name is already saved here, so a failed refresh is swallowed rather than reported as a
  // failed rename.
  await appState()
    .refreshMe()
    .catch(() => {});
}

/** The password dialog, then POST "/me/password" with both fields as typed. */
export async function changePassword(shown: StillShown): Promise<void> {
  const old: FieldController = { text: "" };
  const next: FieldController = { text: "" };
  const result = await showDialogRoute(
    <AccountDialog title="تغيير كلمة السر" confirmLabel="تغيير">
      <AccountField controller={old} label="الحالية" password autoFocus />
      <AccountField controller={next} label="الجديدة (6 أحرف أو أكثر)" password lastField />
    </AccountDialog>,
  );
  if (!confirmed(result)) return;
  try {
    // A rejected post jumps to the catch, so the success snack can't follow a refused change.
    await apiPost(apiPath`/me/password`, { old: old.text, password: next.text });
    if (shown()) showSnack("تغيّرت كلمة السر");
  } catch (error) {
    reportFailure(error, shown);
  }
}

/** The deletion dialog, then DELETE "/me" and a local sign-out that tells the server nothing. */
export async function deleteAccount(shown: StillShown): Promise<void> {
  const password: FieldController = { text: "" };
  const result = await showDialogRoute(
    <AccountDialog title="حذف الحساب نهائياً" confirmLabel="احذف" destructive>
      <DialogContentText variant="bodyMedium" sx={{ mb: "2px" }}>
        <TranslatedText text="تنحذف كل ملفاتك الصحية وملفات عائلتك وتحاليلك ومحادثاتك وصورك، وما تكدر ترجعها." />
      </DialogContentText>
      <AccountField controller={password} label="كلمة السر للتأكيد" password lastField />
    </AccountDialog>,
  );
  if (!confirmed(result)) return;
  try {
    // Must resolve before anything local changes: if the server refuses, the two steps below are
    // skipped and the user stays signed in on the same tab.
    await apiDelete(apiPath`/me`, { password: password.text });
    selectTab("home");
    await appState().signOut({ skipServer: true });
  } catch (error) {
    reportFailure(error, shown);
  }
}

/** The sign-out confirmation, then the home tab and the sign-out. */
export async function confirmSignOut(): Promise<void> {
  // There is no catch in this flow, so a rejected sign-out reaches the caller.
  if (!(await confirmDialog("تطلع من الحساب؟", { confirmLabel: "خروج" }))) return;
  selectTab("home");
  await appState().signOut();
}

/** The message dialog, then POST "/complaints"; details of blanks only send nothing. */
export async function sendComplaint(shown: StillShown): Promise<void> {
  const subject: FieldController = { text: "" };
  const details: FieldController = { text: "" };
  const result = await showDialogRoute(
    <AccountDialog title="راسل الإدارة" confirmLabel="إرسال">
      <AccountField controller={subject} label="الموضوع" autoFocus />
      <AccountField controller={details} label="التفاصيل" multiline />
    </AccountDialog>,
  );
  const body = { subject: subject.text.trim(), text: details.text.trim() };
  // Only the details are required; a blank subject is still sent, as "".
  if (!confirmed(result) || body.text === "") return;
  try {
    await apiPost(apiPath`/complaints`, body);
    if (shown()) showSnack("وصلت رسالتك، راح نرد عليك بإشعار");
  } catch (error) {
    reportFailure(error, shown);
  }
}
