import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The account tab. */
export function AccountScreen() {
  return <PlaceholderPage title="حسابي" testId="account" />;
}
