import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The pharmacy orders list. */
export function MyOrdersScreen() {
  return <PlaceholderPage title="طلباتي من الصيدليات" testId="my-orders" />;
}
