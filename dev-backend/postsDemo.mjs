// Generated demo posts, so the feed has many pages: every category, several authors, some premium,
// some with a picture (drawn under /post-pictures/, a few of them missing), seeded for the same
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

const CATS = ["tip", "awareness", "tip", "offer", "news", "awareness", "tip"];
const AUTHORS = ["d1", "d2", "d4", "d5", "d7", "d8", "d9", "l1", "c1", "ph1"];
export const GENERATED_POSTS = 320;
const PICTURE_TONES = ["#5B48A8", "#14A38B", "#E48A00", "#3B6FB6", "#B8416A", "#2F8FA8"];

/** A small fixed-seed random source, so every reset makes the same posts. */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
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
  const random = seeded(22);
  const authors = AUTHORS.map((id) => providers.find((p) => p.id === id)).filter(Boolean);
  const posts = [];
  let ago = 21_000;
  for (let i = 0; i < GENERATED_POSTS; i++) {
    const cat = CATS[i % CATS.length];
    const texts = TEXTS[cat];
    const [title, body] = texts[Math.floor(random() * texts.length)];
    ago += 45 + Math.floor(random() * 180);
    const withPicture = random() < 0.55;
    const id = 1000 + i;
    posts.push({
      id,
      cat,
      title,
      body,
      // one picture in nine has no file behind it
      image: withPicture ? `post-pictures/${id}${i % 9 === 4 ? ".jpg" : ".svg"}` : "",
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

/** A flat picture for a post: its tone, a few soft shapes and a large plus. */
export function postPictureSvg(id) {
  const n = Number.parseInt(id, 10) || 0;
  const tone = PICTURE_TONES[n % PICTURE_TONES.length];
  const x = 120 + ((n * 37) % 560);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 900 400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tone}"/><stop offset="1" stop-color="${tone}" stop-opacity=".65"/></linearGradient></defs><rect width="900" height="400" fill="url(#g)"/><circle cx="${x}" cy="90" r="150" fill="#fff" fill-opacity=".12"/><circle cx="${900 - x}" cy="360" r="110" fill="#fff" fill-opacity=".1"/><path d="M420 140h60v60h60v60h-60v60h-60v-60h-60v-60h60z" fill="#fff" fill-opacity=".85"/></svg>`;
}
