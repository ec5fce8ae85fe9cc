import type { JsonMap } from "../core/records/json";
import type { Post } from "./posts/post";

declare module "../core/navigation/screens" {
  /** The account's screens and their parameters. */
  interface ScreenParams {
    plans: NoParams;
    insurance: NoParams;
    wallet: NoParams;
    payment: { plan?: JsonMap; program?: JsonMap };
    programs: NoParams;
    enrollment: { enrollment: JsonMap };
    insuranceCardForm: NoParams;
    postsFeed: { providerId?: string; title?: string };
    /** A post by id; the copy the opener already holds, when it has one, shows until the backend's. */
    postDetail: { postId: string; post?: Post };
    consents: NoParams;
    support: { config: JsonMap; onComplaint: () => void };
    legal: { title: string; text: string };
    savedPosts: NoParams;
  }
}
