import { apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { errorText } from "../../core/api/errorText";
import { shareSheet } from "../../platform/share";
import { showSnack } from "../../ui/showSnack";
import { mergePost, type Post, postId, postShareText } from "./post";
import { pickReportReason } from "./ReportReasonSheet";

/** Whether the screen an action acts for is still shown. */
export type StillShown = () => boolean;

/**
 * Like or save: the backend answers with the post's new state, merged over a copy of the post as
 * `latest` gives it when the answer comes (an answer that landed meanwhile stays). Nothing changes
 * before the answer; a failure leaves the post as it was, with the red message.
 */
export async function togglePostAction(
  post: Post,
  action: "like" | "save",
  shown: StillShown,
  onChanged: (post: Post) => void,
  latest: () => Post = () => post,
): Promise<void> {
  try {
    const answer = await apiPost(apiPath`/posts/${postId(post)}/${action}`, {});
    if (shown()) onChanged(mergePost(latest(), answer));
  } catch (error) {
    if (shown()) showSnack(errorText(error), { error: true });
  }
}

/** The system share sheet with the post's text; a sheet that cannot open shows the red message. */
export async function sharePost(post: Post): Promise<void> {
  try {
    await shareSheet().shareText(postShareText(post));
  } catch (error) {
    showSnack(errorText(error), { error: true });
  }
}

/** Asks for a reason and reports the post; the post itself never changes. */
export async function reportPost(post: Post, shown: StillShown): Promise<void> {
  const reason = await pickReportReason();
  if (reason === undefined) return;
  try {
    await apiPost(apiPath`/posts/${postId(post)}/report`, { reason });
    if (shown()) showSnack("وصل بلاغك للإدارة، شكراً");
  } catch (error) {
    if (shown()) showSnack(errorText(error), { error: true });
  }
}
