/** The notification set-up's progress in this process. */
export const alertsState = {
  /** Set once the channels exist and the zone is set; foreground pushes show only after it. */
  notificationsReady: false,
};

export function resetAlertsStateForTests(): void {
  alertsState.notificationsReady = false;
}
