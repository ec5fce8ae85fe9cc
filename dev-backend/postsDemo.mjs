/*
 * Builds a repeatable list of feed posts and draws the pictures they point to. The posts come from
 * fixed texts, categories and authors, mixed by a seeded random source, and each post keeps its
 * age in minutes rather than a date. Pictures are made only on request: the id in a post's image
 * path picks a tint and a disc position, the pixels are written row by row, and the PNG is put
 * together from checksummed chunks. The finished files stay in a module-level cache shared by all
 * requests.
 */
import { deflateSync } from "node:zlib";

// Generated demo posts, so the feed has many pages: every category, several authors, some premium,
// some with a picture (made under /post-pictures/, a few of them missing), seeded for the same
// list after every reset.

const TEXTS = {
  tip: [
    [
      "نام سبع ساعات",
      "قلة النوم ترفع الضغط والسكر وتضعف المناعة. خلي موبايلك بعيد ساعة قبل النوم وثبّت وقت نومك.",
    ],
    [
      "المشي بعد الأكل",
      "عشر دقايق مشي بعد الغدا تنزّل السكر أكثر من نص ساعة مشي بوقت ثاني. جرّبها ويه عائلتك.",
    ],
    [
      "قلل الملح بالتدريج",
      "ذوقك يتعود خلال أسبوعين. استعمل الليمون والكمون بدل الملح، وانتبه للمخللات والشوربات الجاهزة.",
    ],
    ["غسل الإيدين صح", "عشرين ثانية بالصابون بين الأصابع وتحت الأظافر، خصوصاً قبل الأكل وبعد الرجوع للبيت."],
    [
      "حماية العيون من الشاشة",
      "كل عشرين دقيقة باوع على شي بعيد عشرين ثانية، وخلي الشاشة أوطأ من مستوى عيونك.",
    ],
    ["فحص القدم للسكري", "باوع على رجلك كل يوم: جروح، احمرار أو تنميل. لا تمشي حافي حتى بالبيت."],
  ],
  awareness: [
    ["علامات الجلطة الدماغية", "ميلان الوجه، ضعف بإيد وحدة، ثقل بالحچي: اتصل بالإسعاف فوراً. كل دقيقة تفرق."],
    [
      "المضادات الحيوية مو للزكام",
      "الزكام فايروسي والمضاد ما يفيده. الاستعمال الغلط يخلي البكتريا تقاوم الدواء.",
    ],
    ["ضربة الشمس بالصيف", "صداع ودوخة وجلد حار وناشف. انقل الشخص للظل، برّده بالمي، واطلب المساعدة."],
    ["الكشف المبكر لسرطان الثدي", "الفحص الذاتي كل شهر والماموغرام بعد الأربعين ينقذ حياة. لا تأجلين."],
    ["لقاحات الأطفال بوقتها", "جدول اللقاحات يحمي طفلك من أمراض خطيرة. راجع المركز الصحي ويه دفتر اللقاح."],
  ],
  offer: [
    [
      "خصم على تحليل السكر التراكمي",
      "هذا الشهر تحليل HbA1c بنص السعر بكل فروعنا، ويه سحب من البيت بدون أجور إضافية.",
    ],
    ["فحص شامل بسعر خاص", "باقة فحوصات الدم الشاملة مع فيتامين د وB12 بسعر مخفض لحد نهاية الشهر."],
    ["استشارة أولى مجانية", "أول استشارة فيديو ويه أطباء الجلدية مجاناً للمشتركين الجدد."],
    ["توصيل الأدوية بلاش", "الطلبات فوق ٢٥ ألف دينار توصيلها مجاني داخل بغداد."],
  ],
  news: [
    ["ساعات الدوام الجديدة", "عياداتنا صارت تفتح من الثامنة الصبح للعاشرة بالليل طول أيام الأسبوع."],
    ["فرع جديد بالكرادة", "افتتحنا فرع جديد بشارع ٦٢ بالكرادة، فيه مختبر وصيدلية ومواقف سيارات."],
    ["حملة تطعيم بالمدارس", "تبدأ الأسبوع الجاي حملة تطعيم ضد الحصبة بمدارس الرصافة والكرخ."],
    ["أطباء جدد انضموا", "انضم للخدمة أطباء قلبية وعيون، تگدر تحجز عدهم من صفحة الأطباء."],
  ],
};

/**
 * Posts walk through this cycle, so tips come up three times in seven. Each entry must be a key of
 * TEXTS.
 */
const CATS = ["tip", "awareness", "tip", "offer", "news", "awareness", "tip"];
const AUTHORS = ["d1", "d2", "d4", "d5", "d7", "d8", "d9", "l1", "c1", "ph1"];
export const GENERATED_POSTS = 320;
const PICTURE_TONES = ["#5B48A8", "#14A38B", "#E48A00", "#3B6FB6", "#B8416A", "#2F8FA8"];

/** A small fixed-seed random source, so every reset makes the same posts. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 for any 32-bit state, so it is exact before `>>> 0` wraps
    // it.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so an index made with Math.floor stays inside its
    // list.
    return s / 2 ** 32;
  };
}

/** The author as the posts carry it; its photo is a path under "/pub/" made absolute when sent. */
function authorOf(provider) {
  return {
    id: provider.id,
    name: provider.kind === "doctor" ? `د. ${provider.name}` : provider.name,
    photo: provider.photo ?? "",
    verified: provider.verified === true,
    ...(provider.specialtyName ? { specialtyName: provider.specialtyName } : {}),
  };
}

/** The generated posts, newest first, all older than the hand-written ones. */
export function generatedPosts(providers) {
  // Each post draws six numbers in a fixed order: text, gap, picture, premium, likes, views.
  // Adding, removing or moving a draw changes the posts that follow.
  const random = seeded(22);
  // Ids without a provider are dropped. At least one must be found, since posts pick their author
  // modulo this list's length.
  const authors = AUTHORS.map((id) => providers.find((p) => p.id === id)).filter(Boolean);
  const posts = [];
  let ago = 21_000;
  for (let i = 0; i < GENERATED_POSTS; i++) {
    const cat = CATS[i % CATS.length];
    const texts = TEXTS[cat];
    const [title, body] = texts[Math.floor(random() * texts.length)];
    // The gap is 45 to 224 minutes, so ages strictly grow and the list is newest first without
    // sorting.
    ago += 45 + Math.floor(random() * 180);
    const withPicture = random() < 0.55;
    const id = 1000 + i;
    posts.push({
      id,
      cat,
      title,
      body,
      // one picture in nine has no file behind it
      image: withPicture ? `post-pictures/${id}${i % 9 === 4 ? ".jpg" : ".png"}` : "",
      ...(random() < 0.22 ? { premium: true } : {}),
      agoMinutes: ago,
      provider: authorOf(authors[i % authors.length]),
      liked: false,
      likes: Math.floor(random() * 90),
      saved: false,
      views: 40 + Math.floor(random() * 900),
    });
  }
  return posts;
}

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as writeUInt32BE
  // refuses negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the four type letters and the
 * data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const WIDTH = 900;
const HEIGHT = 400;
const pictures = new Map();

/** A photo-like picture for a post (a PNG, as a camera's would be a raster): a tinted diagonal fade with a light disc. */
export function postPicturePng(id) {
  const n = Number.parseInt(id, 10) || 0;
  // Ids that differ by a multiple of 12 share one picture: 1000 and 1012 both give key 4.
  const key = n % 12;
  const cached = pictures.get(key);
  if (cached) return cached;
  const tone = PICTURE_TONES[key % PICTURE_TONES.length];
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(tone.slice(i, i + 2), 16));
  // The centre runs from 150 to 700, so a disc of radius 140 never touches the left or right edge.
  const cx = 150 + key * 50;
  // Each row takes one filter byte and three bytes per pixel: 2701 bytes, 400 times. The 0 written
  // at each row start means unfiltered.
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  let o = 0;
  for (let y = 0; y < HEIGHT; y++) {
    raw[o++] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const fade = 0.65 + 0.35 * (1 - (x + y) / (WIDTH + HEIGHT));
      const disc = (x - cx) ** 2 + (y - 120) ** 2 < 140 ** 2 ? 0.14 : 0;
      // A Buffer keeps values modulo 256, so without the cap a sum over 255 would wrap round to a
      // dark one.
      raw[o++] = Math.min(255, r * fade + 255 * disc);
      raw[o++] = Math.min(255, g * fade + 255 * disc);
      raw[o++] = Math.min(255, b * fade + 255 * disc);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. This must agree with the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  pictures.set(key, png);
  return png;
}
