import { PlaceholderPage } from "../ui/PlaceholderPage";

/** Insurance and company care. */
export function InsuranceScreen() {
  return <PlaceholderPage title="التأمين ورعاية الشركات" testId="insurance" />;
}
