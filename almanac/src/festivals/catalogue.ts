/**
 * The catalogue of observances: one entry each, with its names in the six languages and its rule
 * as data (the anga, the kaala, the both-days and neither-day clauses, vetoes, variants, the key
 * window). `rules.ts` reads these fields; a `handler` names the few rules that need more than the
 * shared decision procedure.
 *
 * Months are amanta, 0–11 from Chaitra; tithis 1–30 (Shukla 1–15, Krishna 16–30, Amavasya 30);
 * signs 0–11 from Mesha.
 */
import type { Both, Neither } from "./decide";
import type { Kaala } from "./kaala";
import type { ObservanceKind, Texts, WindowKind } from "./types";
import { t } from "./words";

/** How the day of a solar observance follows from the Sun's ingress (D: the Hindu day of it). */
export type SolarDayRule =
  /** The civil date of the ingress at the place. */
  | "civil"
  /** D if the ingress is before D's sunset, else D + 1 (Makar Sankranti, Tamil months). */
  | "before-sunset"
  /** D (Punjab's Sangrand). */
  | "hindu-day"
  /** The civil day after the ingress's date (Bengal and Assam: before midnight D + 1, after D + 2). */
  | "next-civil"
  /** D if the ingress is before the end of D's madhyahna, else D + 1 (Kerala). */
  | "before-madhyahna-end"
  /** The day of the first sunrise after the ingress (Vishu Kani). */
  | "first-sunrise";

export type Handler =
  | "kaala"
  | "udaya"
  | "ekadashi"
  | "pradosh"
  | "purnima"
  | "amavasya"
  | "annual-purnima"
  | "navratri"
  | "navratri-day"
  | "new-year"
  | "hanuman-jayanti"
  | "vat"
  | "raksha-bandhan"
  | "janmashtami"
  | "dussehra"
  | "diwali"
  | "govardhan"
  | "chhath"
  | "holika-dahan"
  | "holi"
  | "tulsi-vivah"
  | "same-day"
  | "sankranti"
  | "solar-month-start"
  | "solar";

export interface TithiRule {
  anga: "tithi";
  /** Amanta month 0–11, or `null` for every month (the recurring kinds). */
  month: number | null;
  /** Tithis 1–30 the rule applies to. */
  tithis: readonly number[];
  kaala: Kaala;
  both: Both;
  neither: Neither;
  handler: Handler;
  /** Least overlap with the kaala, in minutes, for a day to count. */
  minOverlapMinutes?: number;
  /** Vetoes checked by the handler. */
  vetoes?: readonly ("bhadra" | "eclipse")[];
}

export interface IngressRule {
  anga: "ingress";
  /** Sign 0–11 entered, or `null` for every sign. */
  sign: number | null;
  /** The day rule; `region` for the solar-month starts, which follow the chosen region. */
  day: SolarDayRule | "region";
  handler: Handler;
}

export interface LinkedRule {
  anga: "linked";
  /** The entry whose date this one follows. */
  to: string;
  /** Civil days after (positive) or before it. */
  offset: number;
  handler: Handler;
}

export type Rule = TithiRule | IngressRule | LinkedRule;

export type Confidence = "H" | "M" | "L";

export interface CatalogueEntry {
  id: string;
  kind: ObservanceKind;
  /** The printed name in each language; recurring kinds compose their names per occurrence. */
  names: Texts;
  rule: Rule;
  /** Windows to show, the key window first. */
  show: readonly WindowKind[];
  confidence: Confidence;
  ruleSource: "sourced" | "inference" | "default";
  /** Settings that can move the date (`tradition`, `months`, `region`, …). */
  variants?: readonly string[];
  /**
   * The recurring entry (`ekadashi`, `purnima`, …) whose occurrence this entry also is: the
   * occurrence is listed once, as this entry.
   */
  replaces?: string;
  /** Sequence entries: the Navratri day (1–9) or the Chhath offset. */
  day?: number;
}

function tithiRule(
  month: number | null,
  tithis: number | readonly number[],
  kaala: Kaala,
  handler: Handler,
  both: Both = "larger",
  neither: Neither = "udaya",
  extra: Partial<TithiRule> = {},
): TithiRule {
  return {
    anga: "tithi",
    month,
    tithis: typeof tithis === "number" ? [tithis] : tithis,
    kaala,
    both,
    neither,
    handler,
    ...extra,
  };
}

const S = (n: number) => n;
const K = (n: number) => 15 + n;
const PURNIMA = 15;
const AMAVASYA = 30;

const [CHAITRA, VAISHAKHA, JYESHTHA, ASHADHA, SHRAVANA, BHADRAPADA, ASHVINA, KARTIKA] = [
  0, 1, 2, 3, 4, 5, 6, 7,
];
const [PAUSHA, MAGHA, PHALGUNA] = [9, 10, 11];
const [MESHA, MAKARA] = [0, 9];

function entry(
  id: string,
  kind: ObservanceKind,
  names: Texts,
  rule: Rule,
  show: readonly WindowKind[],
  confidence: Confidence,
  ruleSource: CatalogueEntry["ruleSource"],
  extra: Partial<CatalogueEntry> = {},
): CatalogueEntry {
  return { id, kind, names, rule, show, confidence, ruleSource, ...extra };
}

const NAVRATRI_DAYS: CatalogueEntry[] = Array.from({ length: 9 }, (_, i) =>
  entry(
    `navratri-day-${i + 1}`,
    "navratri",
    t(
      `Navratri day ${i + 1}`,
      `नवरात्रि दिन ${i + 1}`,
      `ਨਵਰਾਤਰੇ ਦਿਨ ${i + 1}`,
      `નવરાત્રી દિવસ ${i + 1}`,
      `নবরাত্রি দিন ${i + 1}`,
      `ନବରାତ୍ରି ଦିନ ${i + 1}`,
    ),
    tithiRule(null, S(i + 1), "udaya", "navratri-day", "first", "udaya"),
    [],
    "L",
    "inference",
    { day: i + 1 },
  ),
);

export const CATALOGUE: readonly CatalogueEntry[] = [
  // Recurring kinds: every month's occurrence, named per occurrence.
  entry(
    "ekadashi",
    "ekadashi",
    t("Ekadashi", "एकादशी", "ਏਕਾਦਸ਼ੀ", "એકાદશી", "একাদশী", "ଏକାଦଶୀ"),
    tithiRule(null, [S(11), K(11)], "udaya", "ekadashi", "first", "udaya"),
    ["parana", "hari-vasara"],
    "M",
    "sourced",
    { variants: ["tradition"] },
  ),
  entry(
    "pradosh",
    "pradosh",
    t("Pradosh", "प्रदोष व्रत", "ਪ੍ਰਦੋਸ਼ ਵਰਤ", "પ્રદોષ વ્રત", "প্রদোষ ব্রত", "ପ୍ରଦୋଷ ବ୍ରତ"),
    tithiRule(null, [S(13), K(13)], "pradosh", "pradosh", "first", "udaya"),
    ["pradosh"],
    "M",
    "sourced",
    { variants: ["pradosh.tiebreak"] },
  ),
  entry(
    "purnima",
    "purnima",
    t("Purnima", "पूर्णिमा", "ਪੂਰਨਮਾਸ਼ੀ", "પૂનમ", "পূর্ণিমা", "ପୂର୍ଣ୍ଣିମା"),
    tithiRule(null, PURNIMA, "moonrise", "purnima", "first", "udaya"),
    ["moonrise", "tithi"],
    "M",
    "default",
    { variants: ["purnima.vrat_kaala"] },
  ),
  entry(
    "amavasya",
    "amavasya",
    t("Amavasya", "अमावस्या", "ਮੱਸਿਆ", "અમાસ", "অমাবস্যা", "ଅମାବାସ୍ୟା"),
    tithiRule(null, AMAVASYA, "udaya", "amavasya", "first", "udaya"),
    ["tithi"],
    "L",
    "sourced",
    { variants: ["tradition"] },
  ),
  entry(
    "sankashti-chaturthi",
    "chaturthi",
    t(
      "Sankashti Chaturthi",
      "संकष्टी चतुर्थी",
      "ਸੰਕਸ਼ਟੀ ਚਤੁਰਥੀ",
      "સંકષ્ટ ચતુર્થી",
      "সংকষ্টী চতুর্থী",
      "ସଙ୍କଷ୍ଟୀ ଚତୁର୍ଥୀ",
    ),
    tithiRule(null, K(4), "moonrise", "kaala", "first", "second"),
    ["moonrise"],
    "M",
    "sourced",
  ),
  entry(
    "vinayaka-chaturthi",
    "chaturthi",
    t(
      "Vinayaka Chaturthi",
      "विनायक चतुर्थी",
      "ਵਿਨਾਇਕ ਚਤੁਰਥੀ",
      "વિનાયક ચતુર્થી",
      "বিনায়ক চতুর্থী",
      "ବିନାୟକ ଚତୁର୍ଥୀ",
    ),
    tithiRule(null, S(4), "madhyahna", "kaala", "first", "udaya"),
    ["madhyahna"],
    "H",
    "sourced",
  ),
  entry(
    "masik-shivaratri",
    "shivaratri",
    t(
      "Masik Shivaratri",
      "मासिक शिवरात्रि",
      "ਮਾਸਿਕ ਸ਼ਿਵਰਾਤਰੀ",
      "માસિક શિવરાત્રી",
      "মাসিক শিবরাত্রি",
      "ମାସିକ ଶିବରାତ୍ରି",
    ),
    tithiRule(null, K(14), "nishita", "kaala", "larger", "udaya"),
    ["nishita"],
    "L",
    "inference",
  ),
  entry(
    "sankranti",
    "sankranti",
    t("Sankranti", "संक्रांति", "ਸੰਕ੍ਰਾਂਤੀ", "સંક્રાંતિ", "সংক্রান্তি", "ସଂକ୍ରାନ୍ତି"),
    { anga: "ingress", sign: null, day: "civil", handler: "sankranti" },
    ["ingress"],
    "M",
    "sourced",
  ),
  entry(
    "solar-month-start",
    "sankranti",
    t(
      "Solar month begins",
      "सौर मास आरंभ",
      "ਸੂਰਜੀ ਮਹੀਨਾ ਸ਼ੁਰੂ",
      "સૌર માસ આરંભ",
      "সৌর মাস শুরু",
      "ସୌର ମାସ ଆରମ୍ଭ",
    ),
    { anga: "ingress", sign: null, day: "region", handler: "solar-month-start" },
    ["ingress"],
    "M",
    "sourced",
    { variants: ["region"] },
  ),
  ...NAVRATRI_DAYS,

  // Annual festivals in amanta year order.
  entry(
    "chaitra-navratri",
    "navratri",
    t(
      "Chaitra Navratri begins (Ghatasthapana)",
      "चैत्र नवरात्रि आरंभ (घटस्थापना)",
      "ਚੇਤ ਨਵਰਾਤਰੇ ਆਰੰਭ (ਘਟ ਸਥਾਪਨਾ)",
      "ચૈત્ર નવરાત્રી પ્રારંભ (ઘટસ્થાપન)",
      "চৈত্র নবরাত্রি আরম্ভ (ঘটস্থাপন)",
      "ଚୈତ୍ର ନବରାତ୍ରି ଆରମ୍ଭ (ଘଟସ୍ଥାପନ)",
    ),
    tithiRule(CHAITRA, S(1), "first-third", "navratri"),
    ["ghatasthapana", "abhijit"],
    "M",
    "sourced",
  ),
  entry(
    "ugadi",
    "regional-new-year",
    t("Ugadi", "उगादी", "ਉਗਾਦੀ", "ઉગાદી", "উগাদি", "ଉଗାଦି"),
    tithiRule(CHAITRA, S(1), "udaya", "new-year", "first", "udaya"),
    ["tithi"],
    "L",
    "inference",
    { variants: ["newyear.kshaya"] },
  ),
  entry(
    "gudi-padwa",
    "regional-new-year",
    t("Gudi Padwa", "गुड़ी पड़वा", "ਗੁੜੀ ਪੜਵਾ", "ગુડી પડવો", "গুড়ি পড়ওয়া", "ଗୁଡ଼ି ପଡ଼ବା"),
    tithiRule(CHAITRA, S(1), "udaya", "new-year", "first", "udaya"),
    ["tithi"],
    "L",
    "inference",
    { variants: ["newyear.kshaya"] },
  ),
  entry(
    "ram-navami",
    "jayanti",
    t("Rama Navami", "राम नवमी", "ਰਾਮ ਨੌਮੀ", "રામ નવમી", "রাম নবমী", "ରାମ ନବମୀ"),
    tithiRule(CHAITRA, S(9), "madhyahna", "kaala", "first", "udaya"),
    ["madhyahna"],
    "H",
    "sourced",
  ),
  entry(
    "hanuman-jayanti",
    "jayanti",
    t("Hanuman Jayanti", "हनुमान जयंती", "ਹਨੂਮਾਨ ਜਯੰਤੀ", "હનુમાન જયંતી", "হনুমান জয়ন্তী", "ହନୁମାନ ଜୟନ୍ତୀ"),
    tithiRule(CHAITRA, PURNIMA, "udaya", "hanuman-jayanti", "first", "udaya"),
    ["tithi"],
    "M",
    "sourced",
    { variants: ["region"] },
  ),
  entry(
    "akshaya-tritiya",
    "festival",
    t("Akshaya Tritiya", "अक्षय तृतीया", "ਅਕਸ਼ੈ ਤ੍ਰਿਤੀਆ", "અક્ષય તૃતીયા", "অক্ষয় তৃতীয়া", "ଅକ୍ଷୟ ତୃତୀୟା"),
    tithiRule(VAISHAKHA, S(3), "madhyahna", "kaala", "second", "udaya"),
    ["purvahna"],
    "M",
    "sourced",
  ),
  entry(
    "parashurama-jayanti",
    "jayanti",
    t(
      "Parashurama Jayanti",
      "परशुराम जयंती",
      "ਪਰਸ਼ੂਰਾਮ ਜਯੰਤੀ",
      "પરશુરામ જયંતી",
      "পরশুরাম জয়ন্তী",
      "ପରଶୁରାମ ଜୟନ୍ତୀ",
    ),
    tithiRule(VAISHAKHA, S(3), "night-prahar-1", "kaala"),
    ["first-prahar"],
    "M",
    "sourced",
  ),
  entry(
    "vat-savitri",
    "festival",
    t(
      "Vat Savitri Vrat",
      "वट सावित्री व्रत",
      "ਵਟ ਸਾਵਿਤਰੀ ਵਰਤ",
      "વટ સાવિત્રી વ્રત",
      "সাবিত্রী ব্রত",
      "ସାବିତ୍ରୀ ବ୍ରତ",
    ),
    tithiRule(VAISHAKHA, AMAVASYA, "udaya", "vat", "first", "udaya"),
    ["tithi"],
    "L",
    "default",
    { variants: ["months"] },
  ),
  entry(
    "vat-purnima",
    "purnima",
    t(
      "Vat Purnima Vrat",
      "वट पूर्णिमा व्रत",
      "ਵਟ ਪੂਰਨਿਮਾ ਵਰਤ",
      "વટ પૂર્ણિમા વ્રત",
      "বট পূর্ণিমা ব্রত",
      "ବଟ ପୂର୍ଣ୍ଣିମା ବ୍ରତ",
    ),
    tithiRule(JYESHTHA, PURNIMA, "udaya", "vat", "first", "udaya"),
    ["tithi"],
    "L",
    "default",
    { variants: ["months"] },
  ),
  entry(
    "ganga-dussehra",
    "festival",
    t("Ganga Dussehra", "गंगा दशहरा", "ਗੰਗਾ ਦੁਸਹਿਰਾ", "ગંગા દશેરા", "গঙ্গা দশহরা", "ଗଙ୍ଗା ଦଶହରା"),
    tithiRule(JYESHTHA, S(10), "udaya", "udaya", "first", "udaya"),
    ["tithi"],
    "L",
    "default",
  ),
  entry(
    "nirjala-ekadashi",
    "ekadashi",
    t(
      "Nirjala Ekadashi",
      "निर्जला एकादशी",
      "ਨਿਰਜਲਾ ਏਕਾਦਸ਼ੀ",
      "નિર્જળા એકાદશી",
      "নির্জলা একাদশী",
      "ନିର୍ଜଳା ଏକାଦଶୀ",
    ),
    tithiRule(JYESHTHA, S(11), "udaya", "ekadashi", "first", "udaya"),
    ["parana", "hari-vasara"],
    "H",
    "sourced",
    { variants: ["tradition"], replaces: "ekadashi" },
  ),
  entry(
    "guru-purnima",
    "purnima",
    t("Guru Purnima", "गुरु पूर्णिमा", "ਗੁਰੂ ਪੂਰਨਿਮਾ", "ગુરુ પૂર્ણિમા", "গুরু পূর্ণিমা", "ଗୁରୁ ପୂର୍ଣ୍ଣିମା"),
    tithiRule(ASHADHA, PURNIMA, "udaya", "annual-purnima", "first", "udaya"),
    ["tithi"],
    "M",
    "default",
    { replaces: "purnima" },
  ),
  entry(
    "nag-panchami",
    "festival",
    t("Nag Panchami", "नाग पंचमी", "ਨਾਗ ਪੰਚਮੀ", "નાગ પંચમી", "নাগ পঞ্চমী", "ନାଗ ପଞ୍ଚମୀ"),
    tithiRule(SHRAVANA, S(5), "udaya", "udaya", "first", "udaya"),
    ["tithi"],
    "L",
    "default",
  ),
  entry(
    "raksha-bandhan",
    "festival",
    t("Raksha Bandhan", "रक्षा बंधन", "ਰੱਖੜੀ", "રક્ષાબંધન", "রাখী বন্ধন", "ରକ୍ଷାବନ୍ଧନ"),
    tithiRule(SHRAVANA, PURNIMA, "aparahna", "raksha-bandhan", "larger", "udaya", {
      vetoes: ["bhadra", "eclipse"],
    }),
    ["rakhi", "bhadra"],
    "M",
    "sourced",
  ),
  entry(
    "krishna-janmashtami",
    "jayanti",
    t("Krishna Janmashtami", "श्री कृष्ण जन्माष्टमी", "ਜਨਮ ਅਸ਼ਟਮੀ", "જન્માષ્ટમી", "জন্মাষ্টমী", "ଜନ୍ମାଷ୍ଟମୀ"),
    tithiRule(SHRAVANA, K(8), "nishita", "janmashtami", "larger", "second"),
    ["nishita", "parana"],
    "M",
    "sourced",
    { variants: ["tradition"] },
  ),
  entry(
    "ganesh-chaturthi",
    "chaturthi",
    t("Ganesh Chaturthi", "गणेश चतुर्थी", "ਗਣੇਸ਼ ਚਤੁਰਥੀ", "ગણેશ ચતુર્થી", "গণেশ চতুর্থী", "ଗଣେଶ ଚତୁର୍ଥୀ"),
    tithiRule(BHADRAPADA, S(4), "madhyahna", "kaala", "first", "udaya"),
    ["madhyahna", "avoid-moon"],
    "H",
    "sourced",
    { replaces: "vinayaka-chaturthi" },
  ),
  entry(
    "sharad-navratri",
    "navratri",
    t(
      "Sharad Navratri begins (Ghatasthapana)",
      "शारदीय नवरात्रि आरंभ (घटस्थापना)",
      "ਸ਼ਾਰਦੀ ਨਵਰਾਤਰੇ ਆਰੰਭ (ਘਟ ਸਥਾਪਨਾ)",
      "શારદીય નવરાત્રી પ્રારંભ (ઘટસ્થાપન)",
      "শারদীয় নবরাত্রি আরম্ভ (ঘটস্থাপন)",
      "ଶାରଦୀୟ ନବରାତ୍ରି ଆରମ୍ଭ (ଘଟସ୍ଥାପନ)",
    ),
    tithiRule(ASHVINA, S(1), "first-third", "navratri"),
    ["ghatasthapana", "abhijit"],
    "M",
    "sourced",
  ),
  entry(
    "durga-ashtami",
    "navratri",
    t("Durga Ashtami", "दुर्गा अष्टमी", "ਦੁਰਗਾ ਅਸ਼ਟਮੀ", "દુર્ગાષ્ટમી", "দুর্গাষ্টমী (মহাষ্টমী)", "ଦୁର୍ଗାଷ୍ଟମୀ"),
    tithiRule(ASHVINA, S(8), "udaya", "udaya", "first", "udaya"),
    ["sandhi"],
    "M",
    "sourced",
  ),
  entry(
    "maha-navami",
    "navratri",
    t("Maha Navami", "महा नवमी", "ਮਹਾ ਨੌਮੀ", "મહા નવમી", "মহানবমী", "ମହାନବମୀ"),
    tithiRule(ASHVINA, S(9), "udaya", "udaya", "first", "udaya"),
    ["tithi"],
    "L",
    "default",
  ),
  entry(
    "ayudha-puja",
    "festival",
    t("Ayudha Puja", "आयुध पूजा", "ਆਯੁਧ ਪੂਜਾ", "આયુધ પૂજા", "আয়ুধ পূজা", "ଆୟୁଧ ପୂଜା"),
    tithiRule(ASHVINA, S(9), "udaya", "udaya", "first", "udaya"),
    ["tithi"],
    "L",
    "default",
    { variants: ["ayudha_puja.tithi"] },
  ),
  entry(
    "saraswati-puja",
    "festival",
    t(
      "Saraswati Puja (Navratri)",
      "सरस्वती पूजा (नवरात्रि)",
      "ਸਰਸਵਤੀ ਪੂਜਾ (ਨਵਰਾਤਰੇ)",
      "સરસ્વતી પૂજા (નવરાત્રી)",
      "সরস্বতী পূজা (নবরাত্রি)",
      "ସରସ୍ୱତୀ ପୂଜା (ନବରାତ୍ରି)",
    ),
    tithiRule(ASHVINA, S(9), "udaya", "udaya", "first", "udaya"),
    ["tithi", "nakshatra"],
    "L",
    "default",
  ),
  entry(
    "dussehra",
    "festival",
    t(
      "Dussehra (Vijayadashami)",
      "दशहरा (विजयादशमी)",
      "ਦੁਸਹਿਰਾ",
      "દશેરા (વિજયાદશમી)",
      "বিজয়া দশমী",
      "ବିଜୟା ଦଶମୀ",
    ),
    tithiRule(ASHVINA, S(10), "aparahna", "dussehra", "first", "first"),
    ["aparahna", "vijay", "pradosh"],
    "H",
    "sourced",
  ),
  entry(
    "sharad-purnima",
    "purnima",
    t("Sharad Purnima", "शरद पूर्णिमा", "ਸ਼ਰਦ ਪੂਰਨਿਮਾ", "શરદ પૂનમ", "কোজাগরী লক্ষ্মী পূর্ণিমা", "କୁମାର ପୂର୍ଣ୍ଣିମା"),
    tithiRule(ASHVINA, PURNIMA, "moonrise", "annual-purnima", "first", "udaya"),
    ["moonrise"],
    "L",
    "sourced",
    { replaces: "purnima", variants: ["purnima.vrat_kaala"] },
  ),
  entry(
    "karva-chauth",
    "chaturthi",
    t("Karva Chauth", "करवा चौथ", "ਕਰਵਾ ਚੌਥ", "કરવા ચોથ", "করবা চৌথ", "କରୱା ଚୌଥ"),
    tithiRule(ASHVINA, K(4), "moonrise", "kaala", "first", "second"),
    ["moonrise", "fast"],
    "H",
    "sourced",
  ),
  entry(
    "dhanteras",
    "festival",
    t("Dhanteras", "धनतेरस", "ਧਨਤੇਰਸ", "ધનતેરસ", "ধনতেরাস", "ଧନତ୍ରୟୋଦଶୀ"),
    tithiRule(ASHVINA, K(13), "pradosh", "kaala"),
    ["muhurat", "pradosh"],
    "M",
    "sourced",
  ),
  entry(
    "naraka-chaturdashi",
    "festival",
    t("Naraka Chaturdashi", "नरक चतुर्दशी", "ਨਰਕ ਚੌਦਸ", "કાળી ચૌદસ", "নরক চতুর্দশী", "ନରକ ଚତୁର୍ଦ୍ଦଶୀ"),
    tithiRule(ASHVINA, K(14), "arunodaya", "kaala"),
    ["bath"],
    "M",
    "sourced",
  ),
  entry(
    "diwali",
    "festival",
    t(
      "Diwali (Lakshmi Puja)",
      "दीपावली (लक्ष्मी पूजा)",
      "ਦੀਵਾਲੀ (ਲਕਸ਼ਮੀ ਪੂਜਾ)",
      "દિવાળી (લક્ષ્મી પૂજન)",
      "দীপাবলি (লক্ষ্মী পূজা)",
      "ଦୀପାବଳି (ଲକ୍ଷ୍ମୀ ପୂଜା)",
    ),
    tithiRule(ASHVINA, AMAVASYA, "pradosh", "diwali", "second", "second", {
      minOverlapMinutes: 24,
    }),
    ["pradosh", "muhurat", "nishita"],
    "M",
    "sourced",
    { variants: ["diwali.rule"] },
  ),
  entry(
    "govardhan-puja",
    "festival",
    t("Govardhan Puja", "गोवर्धन पूजा", "ਗੋਵਰਧਨ ਪੂਜਾ", "ગોવર્ધન પૂજા", "গোবর্ধন পূজা", "ଗୋବର୍ଦ୍ଧନ ପୂଜା"),
    tithiRule(KARTIKA, S(1), "pratahkala", "govardhan"),
    ["pratahkala"],
    "M",
    "sourced",
  ),
  entry(
    "bali-pratipada",
    "regional-new-year",
    t("Bali Pratipada", "बलि प्रतिपदा", "ਬਲੀ ਪ੍ਰਤਿਪਦਾ", "બલિ પ્રતિપદા", "বলি প্রতিপদ", "ବଳି ପ୍ରତିପଦା"),
    { anga: "linked", to: "govardhan-puja", offset: 0, handler: "same-day" },
    [],
    "L",
    "inference",
  ),
  entry(
    "gujarati-new-year",
    "regional-new-year",
    t(
      "Gujarati New Year",
      "गुजराती नव वर्ष",
      "ਗੁਜਰਾਤੀ ਨਵਾਂ ਸਾਲ",
      "બેસતું વર્ષ",
      "গুজরাটি নববর্ষ",
      "ଗୁଜରାଟୀ ନବବର୍ଷ",
    ),
    { anga: "linked", to: "govardhan-puja", offset: 0, handler: "same-day" },
    [],
    "L",
    "inference",
  ),
  entry(
    "bhai-dooj",
    "festival",
    t("Bhai Dooj", "भाई दूज", "ਭਾਈ ਦੂਜ", "ભાઈબીજ", "ভাইফোঁটা", "ଭାଇ ଦ୍ୱିତୀୟା"),
    tithiRule(KARTIKA, S(2), "aparahna", "kaala", "second", "udaya"),
    ["aparahna"],
    "M",
    "sourced",
  ),
  entry(
    "chhath",
    "festival",
    t("Chhath Puja", "छठ पूजा", "ਛਠ ਪੂਜਾ", "છઠ પૂજા", "ছট পূজা", "ଛଠ ପୂଜା"),
    tithiRule(KARTIKA, S(6), "udaya", "chhath", "first", "udaya"),
    ["sunset", "sunrise"],
    "L",
    "inference",
  ),
  entry(
    "chhath-nahay-khay",
    "festival",
    t(
      "Chhath: Nahay Khay",
      "छठ: नहाय खाय",
      "ਛਠ: ਨਹਾਇ ਖਾਇ",
      "છઠ: નહાય ખાય",
      "ছট: নহায় খায়",
      "ଛଠ: ନହାୟ ଖାୟ",
    ),
    { anga: "linked", to: "chhath", offset: -2, handler: "chhath" },
    [],
    "L",
    "inference",
  ),
  entry(
    "chhath-kharna",
    "festival",
    t("Chhath: Kharna", "छठ: खरना", "ਛਠ: ਖਰਨਾ", "છઠ: ખરના", "ছট: খরনা", "ଛଠ: ଖରନା"),
    { anga: "linked", to: "chhath", offset: -1, handler: "chhath" },
    ["sunset"],
    "L",
    "inference",
  ),
  entry(
    "chhath-sandhya-arghya",
    "festival",
    t(
      "Chhath: Sandhya Arghya",
      "छठ: संध्या अर्घ्य",
      "ਛਠ: ਸੰਧਿਆ ਅਰਘ",
      "છઠ: સંધ્યા અર્ઘ્ય",
      "ছট: সন্ধ্যা অর্ঘ্য",
      "ଛଠ: ସନ୍ଧ୍ୟା ଅର୍ଘ୍ୟ",
    ),
    { anga: "linked", to: "chhath", offset: 0, handler: "chhath" },
    ["sunset"],
    "L",
    "inference",
  ),
  entry(
    "chhath-usha-arghya",
    "festival",
    t(
      "Chhath: Usha Arghya",
      "छठ: उषा अर्घ्य",
      "ਛਠ: ਊਸ਼ਾ ਅਰਘ",
      "છઠ: ઉષા અર્ઘ્ય",
      "ছট: ঊষা অর্ঘ্য",
      "ଛଠ: ଉଷା ଅର୍ଘ୍ୟ",
    ),
    { anga: "linked", to: "chhath", offset: 1, handler: "chhath" },
    ["sunrise"],
    "L",
    "inference",
  ),
  entry(
    "dev-uthani-ekadashi",
    "ekadashi",
    t(
      "Dev Uthani Ekadashi",
      "देवउठनी एकादशी",
      "ਦੇਵ ਉਠਾਣੀ ਏਕਾਦਸ਼ੀ",
      "દેવઊઠી એકાદશી",
      "উত্থান একাদশী",
      "ଦେବୋତ୍ଥାନ ଏକାଦଶୀ",
    ),
    tithiRule(KARTIKA, S(11), "udaya", "ekadashi", "first", "udaya"),
    ["parana", "hari-vasara"],
    "M",
    "sourced",
    { variants: ["tradition"], replaces: "ekadashi" },
  ),
  entry(
    "tulsi-vivah",
    "festival",
    t("Tulsi Vivah", "तुलसी विवाह", "ਤੁਲਸੀ ਵਿਆਹ", "તુલસી વિવાહ", "তুলসী বিবাহ", "ତୁଳସୀ ବିବାହ"),
    { anga: "linked", to: "dev-uthani-ekadashi", offset: 1, handler: "tulsi-vivah" },
    [],
    "L",
    "inference",
    { variants: ["tulsi_vivah.day"] },
  ),
  entry(
    "kartik-purnima",
    "purnima",
    t(
      "Kartik Purnima",
      "कार्तिक पूर्णिमा",
      "ਕੱਤਕ ਪੂਰਨਮਾਸ਼ੀ",
      "કારતક પૂનમ (દેવ દિવાળી)",
      "কার্তিক পূর্ণিমা (রাস পূর্ণিমা)",
      "କାର୍ତ୍ତିକ ପୂର୍ଣ୍ଣିମା",
    ),
    tithiRule(KARTIKA, PURNIMA, "udaya", "annual-purnima", "first", "udaya"),
    ["tithi"],
    "M",
    "sourced",
    { replaces: "purnima" },
  ),
  entry(
    "sakat-chauth",
    "chaturthi",
    t("Sakat Chauth", "सकट चौथ", "ਸਕਟ ਚੌਥ", "સકટ ચોથ", "সকট চৌথ", "ସକଟ ଚୌଥ"),
    tithiRule(PAUSHA, K(4), "moonrise", "kaala", "first", "second"),
    ["moonrise"],
    "M",
    "sourced",
    { replaces: "sankashti-chaturthi" },
  ),
  entry(
    "vasant-panchami",
    "festival",
    t(
      "Vasant Panchami",
      "वसंत पंचमी",
      "ਬਸੰਤ ਪੰਚਮੀ",
      "વસંત પંચમી",
      "সরস্বতী পূজা (বসন্ত পঞ্চমী)",
      "ବସନ୍ତ ପଞ୍ଚମୀ (ସରସ୍ୱତୀ ପୂଜା)",
    ),
    tithiRule(MAGHA, S(5), "purvahna", "kaala"),
    ["purvahna"],
    "M",
    "sourced",
  ),
  entry(
    "maha-shivaratri",
    "shivaratri",
    t("Maha Shivaratri", "महाशिवरात्रि", "ਮਹਾਸ਼ਿਵਰਾਤਰੀ", "મહાશિવરાત્રી", "মহাশিবরাত্রি", "ମହାଶିବରାତ୍ରି"),
    tithiRule(MAGHA, K(14), "nishita", "kaala"),
    ["nishita", "night-prahar", "parana"],
    "H",
    "sourced",
    { replaces: "masik-shivaratri" },
  ),
  entry(
    "holika-dahan",
    "festival",
    t("Holika Dahan", "होलिका दहन", "ਹੋਲਿਕਾ ਦਹਨ", "હોલિકા દહન", "হোলিকা দহন", "ହୋଲିକା ଦହନ"),
    tithiRule(PHALGUNA, PURNIMA, "pradosh", "holika-dahan", "second", "udaya", {
      vetoes: ["bhadra", "eclipse"],
    }),
    ["holika-dahan", "bhadra"],
    "M",
    "sourced",
    { variants: ["bhadra.puchha_allowed"] },
  ),
  entry(
    "holi",
    "festival",
    t("Holi", "होली", "ਹੋਲੀ", "ધુળેટી", "হোলি", "ହୋଲି"),
    tithiRule(PHALGUNA, K(1), "udaya", "holi", "first", "udaya"),
    [],
    "M",
    "inference",
    { variants: ["holi.rule"] },
  ),

  // Solar festivals: the day follows the Sun's ingress by each region's rule.
  entry(
    "makar-sankranti",
    "sankranti",
    t(
      "Makar Sankranti",
      "मकर संक्रांति",
      "ਮਕਰ ਸੰਕ੍ਰਾਂਤੀ (ਮਾਘੀ)",
      "ઉત્તરાયણ (મકરસંક્રાંતિ)",
      "মকর সংক্রান্তি (পৌষ সংক্রান্তি)",
      "ମକର ସଂକ୍ରାନ୍ତି",
    ),
    { anga: "ingress", sign: MAKARA, day: "before-sunset", handler: "solar" },
    ["punya", "maha-punya", "ingress"],
    "H",
    "sourced",
    { replaces: "sankranti" },
  ),
  entry(
    "pongal",
    "sankranti",
    t("Thai Pongal", "पोंगल", "ਪੋਂਗਲ", "પોંગલ", "পোঙ্গল", "ପୋଙ୍ଗଲ"),
    { anga: "ingress", sign: MAKARA, day: "before-sunset", handler: "solar" },
    ["ingress"],
    "M",
    "sourced",
  ),
  entry(
    "vaisakhi",
    "regional-new-year",
    t("Vaisakhi", "बैसाखी", "ਵਿਸਾਖੀ", "વૈશાખી", "বৈশাখী", "ବୈଶାଖୀ"),
    { anga: "ingress", sign: MESHA, day: "hindu-day", handler: "solar" },
    ["ingress"],
    "M",
    "sourced",
  ),
  entry(
    "puthandu",
    "regional-new-year",
    t(
      "Puthandu (Tamil New Year)",
      "पुथांडु (तमिल नव वर्ष)",
      "ਪੁਥਾਂਡੂ (ਤਾਮਿਲ ਨਵਾਂ ਸਾਲ)",
      "પુથાંડુ (તમિલ નવું વર્ષ)",
      "পুথান্ডু (তামিল নববর্ষ)",
      "ପୁଥାଣ୍ଡୁ (ତାମିଲ ନବବର୍ଷ)",
    ),
    { anga: "ingress", sign: MESHA, day: "before-sunset", handler: "solar" },
    ["ingress"],
    "M",
    "sourced",
  ),
  entry(
    "vishu",
    "regional-new-year",
    t("Vishu", "विशु", "ਵਿਸ਼ੂ", "વિશુ", "বিষু", "ବିଷୁ"),
    { anga: "ingress", sign: MESHA, day: "first-sunrise", handler: "solar" },
    ["sunrise", "ingress"],
    "M",
    "inference",
  ),
  entry(
    "pana-sankranti",
    "regional-new-year",
    t(
      "Pana Sankranti (Odia New Year)",
      "पणा संक्रांति (ओड़िया नव वर्ष)",
      "ਪਣਾ ਸੰਕ੍ਰਾਂਤੀ (ਓੜੀਆ ਨਵਾਂ ਸਾਲ)",
      "પણા સંક્રાંતિ (ઓડિયા નવું વર્ષ)",
      "পণা সংক্রান্তি (ওড়িয়া নববর্ষ)",
      "ପଣା ସଂକ୍ରାନ୍ତି (ମହାବିଷୁବ ସଂକ୍ରାନ୍ତି)",
    ),
    { anga: "ingress", sign: MESHA, day: "civil", handler: "solar" },
    ["ingress"],
    "L",
    "inference",
  ),
  entry(
    "pohela-boishakh",
    "regional-new-year",
    t(
      "Pohela Boishakh (Bengali New Year)",
      "पोइला बैशाख (बंगाली नव वर्ष)",
      "ਪੋਇਲਾ ਬੈਸਾਖ (ਬੰਗਾਲੀ ਨਵਾਂ ਸਾਲ)",
      "પોઇલા બોઇશાખ (બંગાળી નવું વર્ષ)",
      "পহেলা বৈশাখ (বাংলা নববর্ষ)",
      "ପହିଲା ବୈଶାଖ (ବଙ୍ଗଳା ନବବର୍ଷ)",
    ),
    { anga: "ingress", sign: MESHA, day: "next-civil", handler: "solar" },
    ["ingress"],
    "M",
    "sourced",
    { variants: ["country"] },
  ),
  entry(
    "bohag-bihu",
    "regional-new-year",
    t("Bohag Bihu", "बोहाग बिहू", "ਬੋਹਾਗ ਬਿਹੂ", "બોહાગ બિહુ", "বোহাগ বিহু", "ବୋହାଗ ବିହୁ"),
    { anga: "ingress", sign: MESHA, day: "next-civil", handler: "solar" },
    ["ingress"],
    "L",
    "inference",
  ),
];

const BY_ID = new Map(CATALOGUE.map((e) => [e.id, e]));

/** The catalogue entry of an id; throws on an unknown id (a bug, not an input error). */
export function entryOf(id: string): CatalogueEntry {
  const found = BY_ID.get(id);
  if (found === undefined) throw new Error(`no catalogue entry ${id}`);
  return found;
}
