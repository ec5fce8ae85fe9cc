import type { RouteName } from "../../src/core/navigation/screens";

/**
 * What the release walks need of each screen of the route table: demo parameters to open it with,
 * and the first request it makes ("METHOD /path", null for a screen that loads nothing on opening).
 */
export interface WalkEntry {
  readonly params: object;
  readonly load: string | null;
  /** A download: a failing status ends in the client's "file" code, not the body's. */
  readonly download?: boolean;
  /** A failed first load closes the screen with the message in a snack; opening it again is the retry. */
  readonly closesOnFailure?: boolean;
  /** A screen that shows what it was given and refreshes it: a failed refresh keeps this text shown. */
  readonly keepsOnFailure?: string;
  /** Why the screen is left out of the load-fault walk (it is still opened). */
  readonly outOfWalk?: string;
}

const record = {
  id: "r101",
  type: "visit",
  source: "doctor",
  doctor: "د. ليلى الحسني",
  title: "مراجعة الباطنية",
  date: "2026-12-24",
  verified: true,
  text: "ضغط الدم 128/82، النبض منتظم.",
};
const labRecord = {
  id: "l101",
  type: "lab",
  title: "تحليل — مختبر الحياة",
  date: "2026-12-14",
  labName: "مختبر الحياة",
  verified: true,
  files: ["f-lab-101"],
  items: [{ name: "HbA1c", value: 6.1, unit: "%", refLow: 4, refHigh: 5.6, flag: "high" }],
};
const booking = {
  id: "b101",
  status: "confirmed",
  kind: "video",
  providerId: "d1",
  providerName: "د. ليلى الحسني",
  profileName: "سارة أحمد",
  canJoin: true,
};
const post = {
  id: 501,
  cat: "tip",
  title: "اشرب مي قبل ما تعطش",
  body: "العطش علامة متأخرة.",
  provider: { id: "d1", name: "د. ليلى الحسني", specialtyName: "أطفال" },
  likes: 42,
};
const enrollment = {
  id: "e1",
  ref: "sugar30",
  profileId: "p1",
  profileName: "سارة أحمد",
  program: {
    key: "sugar30",
    name: "ضبط السكر ٣٠ يوم",
    color: "#1E9E6A",
    icon: "blood",
    days: 30,
    doctorChecks: 2,
    tasks: ["قياس السكر الصايم الصبح", "مشي ٣٠ دقيقة"],
    vital: "sugar",
  },
  today: [0],
  day: 6,
  days: 30,
  adherence: 60,
  streak: 3,
  ended: false,
};
const plan = { key: "basic", name: "الأساسية", price: 25000, features: ["30 سؤال للطبيب الذكي بالشهر"] };

export const screenTable: Record<RouteName, WalkEntry> = {
  emergency: { params: {}, load: null },
  inbox: { params: {}, load: "GET /api/notes" },
  healthFile: { params: {}, load: "GET /api/profiles/p1/records" },
  fileViewer: { params: { fileId: "f101" }, load: "GET /api/files/f101", download: true },
  recordDetail: { params: { record }, load: null },
  familyProfiles: { params: {}, load: null },
  profileForm: { params: { profile: { id: "p2", name: "يوسف" }, isNew: false }, load: null },
  aiDoctorChat: { params: {}, load: null },
  aiChatHistory: { params: {}, load: "GET /api/profiles/p1/chats" },
  medicines: { params: {}, load: "GET /api/profiles/p1/meds" },
  medicineForm: { params: {}, load: null },
  labResults: { params: {}, load: "GET /api/profiles/p1/records?type=lab" },
  labReview: { params: { reading: { items: [], date: "2026-12-20", labName: "" } }, load: null },
  labResultDetail: { params: { record: labRecord }, load: null },
  labTrends: { params: {}, load: "GET /api/profiles/p1/labs/trends" },
  reportExplain: { params: {}, load: null },
  vitals: { params: { kind: "bp" }, load: "GET /api/profiles/p1/vitals?kind=bp" },
  shareFile: { params: { profileId: "p1" }, load: "GET /api/profiles/p1/shares" },
  providersDirectory: { params: { kind: "doctor" }, load: "GET /api/providers?kind=doctor" },
  providerProfile: { params: { providerId: "d1" }, load: "GET /api/providers/d1" },
  myOrders: { params: {}, load: "GET /api/orders" },
  callScreen: {
    params: { booking },
    load: "POST /api/calls/b101/join",
    closesOnFailure: true,
  },
  callReadiness: { params: {}, load: null },
  plans: { params: {}, load: null },
  insurance: { params: {}, load: null },
  insuranceCardForm: { params: {}, load: "GET /api/insurers" },
  wallet: { params: {}, load: "GET /api/wallet" },
  payment: { params: { plan }, load: null },
  programs: { params: {}, load: "GET /api/programs" },
  enrollment: { params: { enrollment }, load: null },
  postsFeed: { params: {}, load: "GET /api/posts?limit=20" },
  postDetail: {
    params: { postId: String(post.id), post },
    load: "GET /api/posts/501",
    keepsOnFailure: post.title,
  },
  savedPosts: { params: {}, load: "GET /api/posts/saved" },
  consents: { params: {}, load: "GET /api/me/consents" },
  support: {
    params: {
      config: { support: { whatsapp: "0770 123 4567", phone: "07801234567", email: "support@tavrilo.iq" } },
    },
    load: null,
  },
  legal: {
    params: { title: "سياسة الخصوصية", text: "نحفظ بياناتك الصحية بأمان ولا نشاركها بدون موافقتك." },
    load: null,
  },
};

/** The names of the route table in the running app; the walk fails on any the table above lacks. */
export async function routeNames(page: import("playwright-core").Page): Promise<string[]> {
  await page.waitForFunction(() => Array.isArray(window.__tavriloTest?.routeNames));
  return page.evaluate(() => window.__tavriloTest?.routeNames as string[]);
}

/** The routes the running app has that the table lacks. */
export async function routesWithoutEntry(page: import("playwright-core").Page): Promise<string[]> {
  return (await routeNames(page)).filter((name) => !Object.hasOwn(screenTable, name));
}
