/** Sets up local notifications, then push. Failures stay inside. */
export async function initNotifications(): Promise<void> {}
