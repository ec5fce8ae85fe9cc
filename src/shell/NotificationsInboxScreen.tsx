import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The notifications inbox. */
export function NotificationsInboxScreen() {
  return <PlaceholderPage title="الإشعارات" testId="inbox" />;
}
