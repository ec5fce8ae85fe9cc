import { beforeEach } from "vitest";
import type { JsonMap } from "../../core/records/json";
import { demoAccount, restoreDemoSession, startDemoSession } from "../../testing/demoSession";
import { devBackend } from "../../testing/devBackend";

/**
 * The health tests' view of the dev backend: the demo patient's account, profiles and records, which
 * a test sets to seed them, and the requests sent (paths without their query).
 */
export interface HealthBackend {
  user: JsonMap;
  profiles: JsonMap[];
  records: Record<string, unknown>;
  /** The requests sent, as method, path and decoded body. */
  sent(): { method: string; path: string; body: unknown }[];
}

const account = demoAccount;

/** Seeds a small account before each test of the file and signs its session in. */
export function installHealthBackend(): HealthBackend {
  const backend: HealthBackend = {
    get user() {
      return account().user as JsonMap;
    },
    set user(user) {
      account().user = { ...user, id: "u1" };
    },
    get profiles() {
      return account().profiles as JsonMap[];
    },
    set profiles(profiles) {
      account().profiles = profiles;
    },
    get records() {
      return devBackend.db.records as Record<string, unknown>;
    },
    set records(records) {
      devBackend.db.records = records;
    },
    sent: () =>
      devBackend.sent().map(({ method, path, body }) => ({ method, path: path.split("?")[0], body })),
  };

  beforeEach(() => {
    backend.user = { name: "سارة أحمد", role: "patient", plan: { key: "free", familyMax: 3 } };
    backend.profiles = [{ id: "p1", name: "سارة أحمد", main: true }];
    backend.records = {};
    startDemoSession();
  });

  return backend;
}

/** Restores the signed-in session from stored preferences, as start-up does, and lets its refreshes land. */
export async function signInStore(prefs: Record<string, string> = {}): Promise<void> {
  await restoreDemoSession(prefs);
}
