/** Turns a notification's kind and reference into a jump in the app. */
export function routeNotification(_kind: string, _ref: string): void {}
