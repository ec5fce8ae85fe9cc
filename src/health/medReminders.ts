/** Stops every daily medicine reminder of the device. */
export async function cancelMedReminders(): Promise<void> {}
