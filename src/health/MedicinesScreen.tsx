import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The medicines of the current profile. */
export function MedicinesScreen() {
  return <PlaceholderPage title="أدويتي" testId="medicines" />;
}
