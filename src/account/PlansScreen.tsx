import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The subscription plans. */
export function PlansScreen({ flag = false }: { flag?: boolean }) {
  return <PlaceholderPage title="الباقات" testId={flag ? "plans-flagged" : "plans"} />;
}
