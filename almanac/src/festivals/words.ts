/**
 * Words of the festival answers in the six languages, written in each language's own script as
 * its printed almanacs write them: window labels, the kaala phrases of the reasons, Gregorian
 * month names, and the parts that compose recurring names (Ekadashi names, Pradosh by weekday,
 * the nine forms of Navratri, the Tamil and Malayalam solar months).
 *
 * Numbers are never spelled here: the answers write them as ASCII digits in every language.
 */
import type { LangName } from "../protocol/languages";
import type { Kaala } from "./kaala";
import type { Texts, WindowKind } from "./types";

/** A text in English, Hindi, Punjabi, Gujarati, Bengali and Oriya, in that order. */
export function t(en: string, hi: string, pa: string, gu: string, bn: string, or: string): Texts {
  return { English: en, Hindi: hi, Punjabi: pa, Gujarati: gu, Bengali: bn, Oriya: or };
}

/** Twelve texts given as six lists of twelve, one list per language in `t` order. */
function twelve(...lists: string[][]): Texts[] {
  return Array.from({ length: 12 }, (_, i) =>
    t(...(lists.map((l) => l[i] as string) as [string, string, string, string, string, string])),
  );
}

export const GREGORIAN_MONTHS: Texts[] = twelve(
  ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
  ["जनवरी", "फ़रवरी", "मार्च", "अप्रैल", "मई", "जून", "जुलाई", "अगस्त", "सितंबर", "अक्टूबर", "नवंबर", "दिसंबर"],
  ["ਜਨਵਰੀ", "ਫ਼ਰਵਰੀ", "ਮਾਰਚ", "ਅਪ੍ਰੈਲ", "ਮਈ", "ਜੂਨ", "ਜੁਲਾਈ", "ਅਗਸਤ", "ਸਤੰਬਰ", "ਅਕਤੂਬਰ", "ਨਵੰਬਰ", "ਦਸੰਬਰ"],
  [
    "જાન્યુઆરી",
    "ફેબ્રુઆરી",
    "માર્ચ",
    "એપ્રિલ",
    "મે",
    "જૂન",
    "જુલાઈ",
    "ઑગસ્ટ",
    "સપ્ટેમ્બર",
    "ઑક્ટોબર",
    "નવેમ્બર",
    "ડિસેમ્બર",
  ],
  [
    "জানুয়ারি",
    "ফেব্রুয়ারি",
    "মার্চ",
    "এপ্রিল",
    "মে",
    "জুন",
    "জুলাই",
    "আগস্ট",
    "সেপ্টেম্বর",
    "অক্টোবর",
    "নভেম্বর",
    "ডিসেম্বর",
  ],
  [
    "ଜାନୁଆରୀ",
    "ଫେବୃଆରୀ",
    "ମାର୍ଚ୍ଚ",
    "ଅପ୍ରେଲ",
    "ମଇ",
    "ଜୁନ",
    "ଜୁଲାଇ",
    "ଅଗଷ୍ଟ",
    "ସେପ୍ଟେମ୍ବର",
    "ଅକ୍ଟୋବର",
    "ନଭେମ୍ବର",
    "ଡିସେମ୍ବର",
  ],
);

export const WINDOW_LABELS: Readonly<Record<WindowKind, Texts>> = {
  sunrise: t("Sunrise", "सूर्योदय", "ਸੂਰਜ ਚੜ੍ਹਨਾ", "સૂર્યોદય", "সূর্যোদয়", "ସୂର୍ଯ୍ୟୋଦୟ"),
  sunset: t("Sunset", "सूर्यास्त", "ਸੂਰਜ ਡੁੱਬਣਾ", "સૂર્યાસ્ત", "সূর্যাস্ত", "ସୂର୍ଯ୍ୟାସ୍ତ"),
  moonrise: t("Moonrise", "चंद्रोदय", "ਚੰਦ ਚੜ੍ਹਨਾ", "ચંદ્રોદય", "চন্দ্রোদয়", "ଚନ୍ଦ୍ରୋଦୟ"),
  pradosh: t("Pradosh kaal", "प्रदोष काल", "ਪ੍ਰਦੋਸ਼ ਕਾਲ", "પ્રદોષ કાળ", "প্রদোষ কাল", "ପ୍ରଦୋଷ କାଳ"),
  nishita: t("Nishita kaal", "निशीथ काल", "ਨਿਸ਼ੀਥ ਕਾਲ", "નિશીથ કાળ", "নিশীথ কাল", "ନିଶୀଥ କାଳ"),
  madhyahna: t("Madhyahna", "मध्याह्न", "ਮੱਧਿਆਹਨ", "મધ્યાહ્ન", "মধ্যাহ্ন", "ମଧ୍ୟାହ୍ନ"),
  aparahna: t("Aparahna", "अपराह्न", "ਅਪਰਾਹਨ", "અપરાહ્ન", "অপরাহ্ণ", "ଅପରାହ୍ନ"),
  purvahna: t("Purvahna", "पूर्वाह्न", "ਪੂਰਵਾਹਨ", "પૂર્વાહ્ન", "পূর্বাহ্ণ", "ପୂର୍ବାହ୍ନ"),
  pratahkala: t("Pratahkala", "प्रातःकाल", "ਪ੍ਰਾਤਕਾਲ", "પ્રાતઃકાળ", "প্রাতঃকাল", "ପ୍ରାତଃକାଳ"),
  "first-prahar": t(
    "First prahar of the night",
    "रात्रि का प्रथम प्रहर",
    "ਰਾਤ ਦਾ ਪਹਿਲਾ ਪਹਿਰ",
    "રાત્રિનો પ્રથમ પ્રહર",
    "রাত্রির প্রথম প্রহর",
    "ରାତ୍ରିର ପ୍ରଥମ ପ୍ରହର",
  ),
  "night-prahar": t(
    "Night prahar",
    "रात्रि प्रहर",
    "ਰਾਤ ਦਾ ਪਹਿਰ",
    "રાત્રિ પ્રહર",
    "রাত্রি প্রহর",
    "ରାତ୍ରି ପ୍ରହର",
  ),
  parana: t("Parana (breaking the fast)", "पारण", "ਪਾਰਣ", "પારણાં", "পারণ", "ପାରଣ"),
  "hari-vasara": t(
    "Hari Vasara (no parana)",
    "हरि वासर",
    "ਹਰੀ ਵਾਸਰ",
    "હરિ વાસર",
    "হরিবাসর",
    "ହରିବାସର",
  ),
  ghatasthapana: t(
    "Ghatasthapana muhurat",
    "घटस्थापना मुहूर्त",
    "ਘਟ ਸਥਾਪਨਾ ਮਹੂਰਤ",
    "ઘટસ્થાપન મુહૂર્ત",
    "ঘটস্থাপন মুহূর্ত",
    "ଘଟସ୍ଥାପନ ମୁହୂର୍ତ୍ତ",
  ),
  abhijit: t(
    "Abhijit muhurat",
    "अभिजित मुहूर्त",
    "ਅਭਿਜੀਤ ਮਹੂਰਤ",
    "અભિજિત મુહૂર્ત",
    "অভিজিৎ মুহূর্ত",
    "ଅଭିଜିତ ମୁହୂର୍ତ୍ତ",
  ),
  muhurat: t("Puja muhurat", "पूजा मुहूर्त", "ਪੂਜਾ ਮਹੂਰਤ", "પૂજા મુહૂર્ત", "পূজার মুহূর্ত", "ପୂଜା ମୁହୂର୍ତ୍ତ"),
  "vrishabha-lagna": t("Vrishabha lagna", "वृषभ लग्न", "ਬ੍ਰਿਖ ਲਗਨ", "વૃષભ લગ્ન", "বৃষ লগ্ন", "ବୃଷ ଲଗ୍ନ"),
  "simha-lagna": t("Simha lagna", "सिंह लग्न", "ਸਿੰਘ ਲਗਨ", "સિંહ લગ્ન", "সিংহ লগ্ন", "ସିଂହ ଲଗ୍ନ"),
  "kanya-lagna": t("Kanya lagna", "कन्या लग्न", "ਕੰਨਿਆ ਲਗਨ", "કન્યા લગ્ન", "কন্যা লগ্ন", "କନ୍ୟା ଲଗ୍ନ"),
  rakhi: t(
    "Rakhi time",
    "राखी बांधने का समय",
    "ਰੱਖੜੀ ਬੰਨ੍ਹਣ ਦਾ ਸਮਾਂ",
    "રાખડી બાંધવાનો સમય",
    "রাখী বাঁধার সময়",
    "ରାଖି ବାନ୍ଧିବା ସମୟ",
  ),
  "holika-dahan": t(
    "Holika Dahan muhurat",
    "होलिका दहन मुहूर्त",
    "ਹੋਲਿਕਾ ਦਹਨ ਮਹੂਰਤ",
    "હોલિકા દહન મુહૂર્ત",
    "হোলিকা দহন মুহূর্ত",
    "ହୋଲିକା ଦହନ ମୁହୂର୍ତ୍ତ",
  ),
  bhadra: t("Bhadra", "भद्रा", "ਭਦਰਾ", "ભદ્રા", "ভদ্রা", "ଭଦ୍ରା"),
  punya: t("Punya kaal", "पुण्य काल", "ਪੁੰਨ ਕਾਲ", "પુણ્ય કાળ", "পুণ্যকাল", "ପୁଣ୍ୟକାଳ"),
  "maha-punya": t(
    "Maha punya kaal",
    "महा पुण्य काल",
    "ਮਹਾ ਪੁੰਨ ਕਾਲ",
    "મહા પુણ્ય કાળ",
    "মহাপুণ্যকাল",
    "ମହାପୁଣ୍ୟକାଳ",
  ),
  ingress: t(
    "Sankranti moment",
    "संक्रांति क्षण",
    "ਸੰਕ੍ਰਾਂਤੀ ਸਮਾਂ",
    "સંક્રાંતિ ક્ષણ",
    "সংক্রান্তি মুহূর্ত",
    "ସଂକ୍ରାନ୍ତି ସମୟ",
  ),
  sandhi: t("Sandhi Puja", "संधि पूजा", "ਸੰਧੀ ਪੂਜਾ", "સંધિ પૂજા", "সন্ধিপূজা", "ସନ୍ଧି ପୂଜା"),
  "avoid-moon": t(
    "Moon not to be seen",
    "चंद्र दर्शन वर्जित",
    "ਚੰਦ ਦਰਸ਼ਨ ਵਰਜਿਤ",
    "ચંદ્ર દર્શન વર્જિત",
    "চন্দ্র দর্শন নিষেধ",
    "ଚନ୍ଦ୍ର ଦର୍ଶନ ନିଷେଧ",
  ),
  bath: t("Abhyanga snan", "अभ्यंग स्नान", "ਅਭਿਅੰਗ ਇਸ਼ਨਾਨ", "અભ્યંગ સ્નાન", "অভ্যঙ্গ স্নান", "ଅଭ୍ୟଙ୍ଗ ସ୍ନାନ"),
  vijay: t("Vijay muhurat", "विजय मुहूर्त", "ਵਿਜੈ ਮਹੂਰਤ", "વિજય મુહૂર્ત", "বিজয় মুহূর্ত", "ବିଜୟ ମୁହୂର୍ତ୍ତ"),
  fast: t(
    "Fast (sunrise to moonrise)",
    "व्रत (सूर्योदय से चंद्रोदय)",
    "ਵਰਤ (ਸੂਰਜ ਚੜ੍ਹਨ ਤੋਂ ਚੰਦ ਚੜ੍ਹਨ ਤੱਕ)",
    "ઉપવાસ (સૂર્યોદયથી ચંદ્રોદય)",
    "উপবাস (সূর্যোদয় থেকে চন্দ্রোদয়)",
    "ଉପବାସ (ସୂର୍ଯ୍ୟୋଦୟରୁ ଚନ୍ଦ୍ରୋଦୟ)",
  ),
  tithi: t("Tithi", "तिथि", "ਤਿਥੀ", "તિથિ", "তিথি", "ତିଥି"),
  nakshatra: t("Nakshatra", "नक्षत्र", "ਨਛੱਤਰ", "નક્ષત્ર", "নক্ষত্র", "ନକ୍ଷତ୍ର"),
};

/** "During pradosh", "at moonrise", …: a kaala as the reasons use it. */
export const KAALA_PHRASES: Readonly<Record<Kaala, Texts>> = {
  udaya: t(
    "at sunrise",
    "सूर्योदय के समय",
    "ਸੂਰਜ ਚੜ੍ਹਨ ਵੇਲੇ",
    "સૂર્યોદય સમયે",
    "সূর্যোদয়ের সময়",
    "ସୂର୍ଯ୍ୟୋଦୟ ସମୟରେ",
  ),
  arunodaya: t(
    "at arunodaya, before sunrise",
    "अरुणोदय (सूर्योदय से पहले) में",
    "ਅਰੁਣੋਦਯ (ਸੂਰਜ ਚੜ੍ਹਨ ਤੋਂ ਪਹਿਲਾਂ) ਵੇਲੇ",
    "અરુણોદય (સૂર્યોદય પહેલાં) સમયે",
    "অরুণোদয়ে (সূর্যোদয়ের আগে)",
    "ଅରୁଣୋଦୟ (ସୂର୍ଯ୍ୟୋଦୟ ପୂର୍ବରୁ) ସମୟରେ",
  ),
  pratahkala: t(
    "during pratahkala",
    "प्रातःकाल में",
    "ਪ੍ਰਾਤਕਾਲ ਦੌਰਾਨ",
    "પ્રાતઃકાળ દરમિયાન",
    "প্রাতঃকালে",
    "ପ୍ରାତଃକାଳରେ",
  ),
  purvahna: t(
    "during purvahna (the forenoon)",
    "पूर्वाह्न में",
    "ਪੂਰਵਾਹਨ ਦੌਰਾਨ",
    "પૂર્વાહ્ન દરમિયાન",
    "পূর্বাহ্ণে",
    "ପୂର୍ବାହ୍ନରେ",
  ),
  madhyahna: t(
    "during madhyahna (midday)",
    "मध्याह्न में",
    "ਮੱਧਿਆਹਨ ਦੌਰਾਨ",
    "મધ્યાહ્ન દરમિયાન",
    "মধ্যাহ্নে",
    "ମଧ୍ୟାହ୍ନରେ",
  ),
  aparahna: t(
    "during aparahna (the afternoon)",
    "अपराह्न में",
    "ਅਪਰਾਹਨ ਦੌਰਾਨ",
    "અપરાહ્ન દરમિયાન",
    "অপরাহ্ণে",
    "ଅପରାହ୍ନରେ",
  ),
  pradosh: t(
    "during pradosh",
    "प्रदोष काल में",
    "ਪ੍ਰਦੋਸ਼ ਕਾਲ ਦੌਰਾਨ",
    "પ્રદોષ કાળ દરમિયાન",
    "প্রদোষ কালে",
    "ପ୍ରଦୋଷ କାଳରେ",
  ),
  nishita: t(
    "at nishita (midnight)",
    "निशीथ काल में",
    "ਨਿਸ਼ੀਥ ਕਾਲ ਦੌਰਾਨ",
    "નિશીથ કાળ દરમિયાન",
    "নিশীথ কালে",
    "ନିଶୀଥ କାଳରେ",
  ),
  "night-prahar-1": t(
    "in the first prahar of the night",
    "रात्रि के प्रथम प्रहर में",
    "ਰਾਤ ਦੇ ਪਹਿਲੇ ਪਹਿਰ ਦੌਰਾਨ",
    "રાત્રિના પ્રથમ પ્રહર દરમિયાન",
    "রাত্রির প্রথম প্রহরে",
    "ରାତ୍ରିର ପ୍ରଥମ ପ୍ରହରରେ",
  ),
  moonrise: t(
    "at moonrise",
    "चंद्रोदय के समय",
    "ਚੰਦ ਚੜ੍ਹਨ ਵੇਲੇ",
    "ચંદ્રોદય સમયે",
    "চন্দ্রোদয়ের সময়",
    "ଚନ୍ଦ୍ରୋଦୟ ସମୟରେ",
  ),
  "first-third": t(
    "in the first third of the day",
    "दिन के प्रथम तिहाई भाग में",
    "ਦਿਨ ਦੇ ਪਹਿਲੇ ਤੀਜੇ ਹਿੱਸੇ ਦੌਰਾਨ",
    "દિવસના પ્રથમ ત્રીજા ભાગ દરમિયાન",
    "দিনের প্রথম তৃতীয়াংশে",
    "ଦିନର ପ୍ରଥମ ତୃତୀୟାଂଶରେ",
  ),
  abhijit: t(
    "during Abhijit muhurat",
    "अभिजित मुहूर्त में",
    "ਅਭਿਜੀਤ ਮਹੂਰਤ ਦੌਰਾਨ",
    "અભિજિત મુહૂર્ત દરમિયાન",
    "অভিজিৎ মুহূর্তে",
    "ଅଭିଜିତ ମୁହୂର୍ତ୍ତରେ",
  ),
  daytime: t("in the daytime", "दिनमान में", "ਦਿਨ ਦੌਰਾਨ", "દિવસ દરમિયાન", "দিনমানে", "ଦିବାଭାଗରେ"),
};

export const WORDS = {
  ekadashi: t("Ekadashi", "एकादशी", "ਏਕਾਦਸ਼ੀ", "એકાદશી", "একাদশী", "ଏକାଦଶୀ"),
  sankranti: t("Sankranti", "संक्रांति", "ਸੰਕ੍ਰਾਂਤੀ", "સંક્રાંતિ", "সংক্রান্তি", "ସଂକ୍ରାନ୍ତି"),
  sankashti: t(
    "Sankashti Chaturthi",
    "संकष्टी चतुर्थी",
    "ਸੰਕਸ਼ਟੀ ਚਤੁਰਥੀ",
    "સંકષ્ટ ચતુર્થી",
    "সংকষ্টী চতুর্থী",
    "ସଙ୍କଷ୍ଟୀ ଚତୁର୍ଥୀ",
  ),
  angaraki: t(
    "Angaraki Sankashti Chaturthi",
    "अंगारकी संकष्टी चतुर्थी",
    "ਅੰਗਾਰਕੀ ਸੰਕਸ਼ਟੀ ਚਤੁਰਥੀ",
    "અંગારકી સંકષ્ટ ચતુર્થી",
    "অঙ্গারকী সংকষ্টী চতুর্থী",
    "ଅଙ୍ଗାରକୀ ସଙ୍କଷ୍ଟୀ ଚତୁର୍ଥୀ",
  ),
  vinayaka: t(
    "Vinayaka Chaturthi",
    "विनायक चतुर्थी",
    "ਵਿਨਾਇਕ ਚਤੁਰਥੀ",
    "વિનાયક ચતુર્થી",
    "বিনায়ক চতুর্থী",
    "ବିନାୟକ ଚତୁର୍ଥୀ",
  ),
  masikShivaratri: t(
    "Masik Shivaratri",
    "मासिक शिवरात्रि",
    "ਮਾਸਿਕ ਸ਼ਿਵਰਾਤਰੀ",
    "માસિક શિવરાત્રી",
    "মাসিক শিবরাত্রি",
    "ମାସିକ ଶିବରାତ୍ରି",
  ),
  somvatiAmavasya: t(
    "Somvati Amavasya",
    "सोमवती अमावस्या",
    "ਸੋਮਵਤੀ ਮੱਸਿਆ",
    "સોમવતી અમાસ",
    "সোমবতী অমাবস্যা",
    "ସୋମବତୀ ଅମାବାସ୍ୟା",
  ),
  shaniAmavasya: t(
    "Shani Amavasya",
    "शनि अमावस्या",
    "ਸ਼ਨੀ ਮੱਸਿਆ",
    "શનિ અમાસ",
    "শনি অমাবস্যা",
    "ଶନି ଅମାବାସ୍ୟା",
  ),
  day: t("Day", "दिन", "ਦਿਨ", "દિવસ", "দিন", "ଦିନ"),
  puja: t("Puja", "पूजा", "ਪੂਜਾ", "પૂજા", "পূজা", "ପୂଜା"),
  chaitraNavratri: t(
    "Chaitra Navratri",
    "चैत्र नवरात्रि",
    "ਚੇਤ ਨਵਰਾਤਰੇ",
    "ચૈત્ર નવરાત્રી",
    "চৈত্র নবরাত্রি",
    "ଚୈତ୍ର ନବରାତ୍ରି",
  ),
  sharadNavratri: t(
    "Sharad Navratri",
    "शारदीय नवरात्रि",
    "ਸ਼ਾਰਦੀ ਨਵਰਾਤਰੇ",
    "શારદીય નવરાત્રી",
    "শারদীয় নবরাত্রি",
    "ଶାରଦୀୟ ନବରାତ୍ରି",
  ),
  monthBegins: t(
    "{month} begins ({calendar} month)",
    "{month} मास आरंभ ({calendar})",
    "{month} ਮਹੀਨਾ ਸ਼ੁਰੂ ({calendar})",
    "{month} માસ આરંભ ({calendar})",
    "{month} মাস শুরু ({calendar})",
    "{month} ମାସ ଆରମ୍ଭ ({calendar})",
  ),
} as const;

/** Names of the solar calendars whose months `solar-month-start` opens. */
export const SOLAR_CALENDARS = {
  tamil: t("Tamil", "तमिल", "ਤਾਮਿਲ", "તમિલ", "তামিল", "ତାମିଲ"),
  kerala: t("Malayalam", "मलयालम", "ਮਲਿਆਲਮ", "મલયાલમ", "মালয়ালম", "ମାଲାୟାଲମ"),
  "bengal-assam": t("Bengali", "बंगाली", "ਬੰਗਾਲੀ", "બંગાળી", "বাংলা", "ବଙ୍ଗଳା"),
  punjab: t(
    "Punjabi, Sangrand",
    "पंजाबी, संक्रांत",
    "ਸੰਗਰਾਂਦ",
    "પંજાબી, સંગરાંદ",
    "পাঞ্জাবি, সংক্রান্ত",
    "ପଞ୍ଜାବୀ, ସଂକ୍ରାନ୍ତ",
  ),
  odisha: t("Odia", "ओड़िया", "ਓੜੀਆ", "ઓડિયા", "ওড়িয়া", "ଓଡ଼ିଆ"),
} as const;

/** Tamil solar months from Chithirai (the Sun in Mesha). */
export const TAMIL_MONTHS: Texts[] = twelve(
  [
    "Chithirai",
    "Vaikasi",
    "Aani",
    "Aadi",
    "Avani",
    "Purattasi",
    "Aippasi",
    "Karthigai",
    "Margazhi",
    "Thai",
    "Maasi",
    "Panguni",
  ],
  [
    "चित्तिरै",
    "वैकासी",
    "आनि",
    "आडि",
    "आवणि",
    "पुरट्टासि",
    "ऐप्पसि",
    "कार्तिगै",
    "मार्गऴि",
    "तै",
    "मासि",
    "पंगुनि",
  ],
  [
    "ਚਿੱਤਿਰਈ",
    "ਵੈਕਾਸੀ",
    "ਆਨੀ",
    "ਆੜੀ",
    "ਆਵਣੀ",
    "ਪੁਰੱਟਾਸੀ",
    "ਐੱਪਸੀ",
    "ਕਾਰਤਿਗਈ",
    "ਮਾਰਗਲੀ",
    "ਥਈ",
    "ਮਾਸੀ",
    "ਪੰਗੁਨੀ",
  ],
  [
    "ચિત્તિરૈ",
    "વૈકાસી",
    "આની",
    "આડી",
    "આવણી",
    "પુરટ્ટાસી",
    "ઐપ્પસી",
    "કાર્તિગૈ",
    "માર્ગળી",
    "તૈ",
    "માસી",
    "પંગુની",
  ],
  [
    "চিত্তিরাই",
    "বৈকাসি",
    "আনি",
    "আডি",
    "আবণি",
    "পুরট্টাসি",
    "ঐপ্পসি",
    "কার্তিগাই",
    "মার্গাঝি",
    "থাই",
    "মাসি",
    "পাঙ্গুনি",
  ],
  ["ଚିତ୍ତିରାଇ", "ବୈକାସି", "ଆନି", "ଆଡି", "ଆବଣି", "ପୁରଟ୍ଟାସି", "ଐପ୍ପସି", "କାର୍ତ୍ତିଗାଇ", "ମାର୍ଗାଝି", "ଥାଇ", "ମାସି", "ପଙ୍ଗୁନି"],
);

/** Malayalam solar months from Medam (the Sun in Mesha). */
export const MALAYALAM_MONTHS: Texts[] = twelve(
  [
    "Medam",
    "Edavam",
    "Mithunam",
    "Karkidakam",
    "Chingam",
    "Kanni",
    "Thulam",
    "Vrischikam",
    "Dhanu",
    "Makaram",
    "Kumbham",
    "Meenam",
  ],
  [
    "मेडम",
    "इडवम",
    "मिथुनम",
    "कर्किडकम",
    "चिंगम",
    "कन्नि",
    "तुलाम",
    "वृश्चिकम",
    "धनु",
    "मकरम",
    "कुंभम",
    "मीनम",
  ],
  [
    "ਮੇਡਮ",
    "ਇਡਵਮ",
    "ਮਿਥੁਨਮ",
    "ਕਰਕਿਡਕਮ",
    "ਚਿੰਗਮ",
    "ਕੰਨੀ",
    "ਤੁਲਾਮ",
    "ਵ੍ਰਿਸ਼ਚਿਕਮ",
    "ਧਨੁ",
    "ਮਕਰਮ",
    "ਕੁੰਭਮ",
    "ਮੀਨਮ",
  ],
  [
    "મેડમ",
    "ઇડવમ",
    "મિથુનમ",
    "કર્કિડકમ",
    "ચિંગમ",
    "કન્ની",
    "તુલામ",
    "વૃશ્ચિકમ",
    "ધનુ",
    "મકરમ",
    "કુંભમ",
    "મીનમ",
  ],
  [
    "মেডম",
    "ইডবম",
    "মিথুনম",
    "কর্কিডকম",
    "চিঙ্গম",
    "কন্নি",
    "তুলাম",
    "বৃশ্চিকম",
    "ধনু",
    "মকরম",
    "কুম্ভম",
    "মীনম",
  ],
  ["ମେଡମ", "ଇଡବମ", "ମିଥୁନମ", "କର୍କିଡକମ", "ଚିଙ୍ଗମ", "କନ୍ନି", "ତୁଲାମ", "ବୃଶ୍ଚିକମ", "ଧନୁ", "ମକରମ", "କୁମ୍ଭମ", "ମୀନମ"],
);

/** Pradosh named by the weekday of its day, Sunday first. */
export const PRADOSH_NAMES: { key: string; names: Texts }[] = [
  ["ravi", "Ravi", "रवि", "ਰਵੀ", "રવિ", "রবি", "ରବି"],
  ["soma", "Soma", "सोम", "ਸੋਮ", "સોમ", "সোম", "ସୋମ"],
  ["bhauma", "Bhauma", "भौम", "ਭੌਮ", "ભૌમ", "ভৌম", "ଭୌମ"],
  ["budha", "Budha", "बुध", "ਬੁੱਧ", "બુધ", "বুধ", "ବୁଧ"],
  ["guru", "Guru", "गुरु", "ਗੁਰੂ", "ગુરુ", "গুরু", "ଗୁରୁ"],
  ["shukra", "Shukra", "शुक्र", "ਸ਼ੁੱਕਰ", "શુક્ર", "শুক্র", "ଶୁକ୍ର"],
  ["shani", "Shani", "शनि", "ਸ਼ਨੀ", "શનિ", "শনি", "ଶନି"],
].map(([key, en, hi, pa, gu, bn, or]) => ({
  key: `${key}-pradosh`,
  names: t(
    `${en} Pradosh`,
    `${hi} प्रदोष व्रत`,
    `${pa} ਪ੍ਰਦੋਸ਼ ਵਰਤ`,
    `${gu} પ્રદોષ વ્રત`,
    `${bn} প্রদোষ ব্রত`,
    `${or} ପ୍ରଦୋଷ ବ୍ରତ`,
  ),
}));

/** The nine forms of the Goddess, one per day of Navratri. */
export const NAVRATRI_FORMS: { key: string; names: Texts }[] = [
  ["shailaputri", "Shailaputri", "शैलपुत्री", "ਸ਼ੈਲਪੁੱਤਰੀ", "શૈલપુત્રી", "শৈলপুত্রী", "ଶୈଳପୁତ୍ରୀ"],
  [
    "brahmacharini",
    "Brahmacharini",
    "ब्रह्मचारिणी",
    "ਬ੍ਰਹਮਚਾਰਿਣੀ",
    "બ્રહ્મચારિણી",
    "ব্রহ্মচারিণী",
    "ବ୍ରହ୍ମଚାରିଣୀ",
  ],
  ["chandraghanta", "Chandraghanta", "चंद्रघंटा", "ਚੰਦਰਘੰਟਾ", "ચંદ્રઘંટા", "চন্দ্রঘণ্টা", "ଚନ୍ଦ୍ରଘଣ୍ଟା"],
  ["kushmanda", "Kushmanda", "कूष्माण्डा", "ਕੂਸ਼ਮਾਂਡਾ", "કૂષ્માંડા", "কুষ্মাণ্ডা", "କୁଷ୍ମାଣ୍ଡା"],
  ["skandamata", "Skandamata", "स्कंदमाता", "ਸਕੰਦਮਾਤਾ", "સ્કંદમાતા", "স্কন্দমাতা", "ସ୍କନ୍ଦମାତା"],
  ["katyayani", "Katyayani", "कात्यायनी", "ਕਾਤਿਆਇਨੀ", "કાત્યાયની", "কাত্যায়নী", "କାତ୍ୟାୟନୀ"],
  ["kalaratri", "Kalaratri", "कालरात्रि", "ਕਾਲਰਾਤਰੀ", "કાલરાત્રિ", "কালরাত্রি", "କାଳରାତ୍ରି"],
  ["mahagauri", "Mahagauri", "महागौरी", "ਮਹਾਗੌਰੀ", "મહાગૌરી", "মহাগৌরী", "ମହାଗୌରୀ"],
  ["siddhidatri", "Siddhidatri", "सिद्धिदात्री", "ਸਿੱਧੀਦਾਤਰੀ", "સિદ્ધિદાત્રી", "সিদ্ধিদাত্রী", "ସିଦ୍ଧିଦାତ୍ରୀ"],
].map(([key, en, hi, pa, gu, bn, or]) => ({
  key: key as string,
  names: t(en as string, hi as string, pa as string, gu as string, bn as string, or as string),
}));

/**
 * The named Ekadashis: Shukla then Krishna of each amanta month (Chaitra first), then the two of
 * an adhik month. The Krishna Ekadashi of amanta month M is the one purnimanta almanacs place in
 * month M + 1; the name is the same.
 */
const EKADASHI_ROWS: string[][] = [
  ["kamada", "Kamada", "कामदा", "ਕਾਮਦਾ", "કામદા", "কামদা", "କାମଦା"],
  ["varuthini", "Varuthini", "वरूथिनी", "ਵਰੂਥਿਨੀ", "વરુથિની", "বরূথিনী", "ବରୁଥିନୀ"],
  ["mohini", "Mohini", "मोहिनी", "ਮੋਹਿਨੀ", "મોહિની", "মোহিনী", "ମୋହିନୀ"],
  ["apara", "Apara", "अपरा", "ਅਪਰਾ", "અપરા", "অপরা", "ଅପରା"],
  ["nirjala", "Nirjala", "निर्जला", "ਨਿਰਜਲਾ", "નિર્જળા", "নির্জলা", "ନିର୍ଜଳା"],
  ["yogini", "Yogini", "योगिनी", "ਯੋਗਿਨੀ", "યોગિની", "যোগিনী", "ଯୋଗିନୀ"],
  ["devshayani", "Devshayani", "देवशयनी", "ਦੇਵਸ਼ਯਨੀ", "દેવશયની", "দেবশয়নী", "ଦେବଶୟନୀ"],
  ["kamika", "Kamika", "कामिका", "ਕਾਮਿਕਾ", "કામિકા", "কামিকা", "କାମିକା"],
  [
    "shravana-putrada",
    "Shravana Putrada",
    "श्रावण पुत्रदा",
    "ਸਾਵਣ ਪੁਤਰਦਾ",
    "શ્રાવણ પુત્રદા",
    "শ্রাবণ পুত্রদা",
    "ଶ୍ରାବଣ ପୁତ୍ରଦା",
  ],
  ["aja", "Aja", "अजा", "ਅਜਾ", "અજા", "অজা", "ଅଜା"],
  ["parsva", "Parsva", "परिवर्तिनी", "ਪਰਿਵਰਤਿਨੀ", "પરિવર્તિની", "পার্শ্বপরিবর্তিনী", "ପାର୍ଶ୍ୱପରିବର୍ତ୍ତିନୀ"],
  ["indira", "Indira", "इन्दिरा", "ਇੰਦਿਰਾ", "ઇન્દિરા", "ইন্দিরা", "ଇନ୍ଦିରା"],
  ["papankusha", "Papankusha", "पापांकुशा", "ਪਾਪਾਂਕੁਸ਼ਾ", "પાપાંકુશા", "পাপাঙ্কুশা", "ପାପାଙ୍କୁଶା"],
  ["rama", "Rama", "रमा", "ਰਮਾ", "રમા", "রমা", "ରମା"],
  [
    "dev-uthani",
    "Dev Uthani (Prabodhini)",
    "देवउठनी (प्रबोधिनी)",
    "ਦੇਵ ਉਠਾਣੀ (ਪ੍ਰਬੋਧਿਨੀ)",
    "દેવઊઠી (પ્રબોધિની)",
    "উত্থান (প্রবোধিনী)",
    "ଦେବୋତ୍ଥାନ (ପ୍ରବୋଧିନୀ)",
  ],
  ["utpanna", "Utpanna", "उत्पन्ना", "ਉਤਪੰਨਾ", "ઉત્પન્ના", "উৎপন্না", "ଉତ୍ପନ୍ନା"],
  ["mokshada", "Mokshada", "मोक्षदा", "ਮੋਕਸ਼ਦਾ", "મોક્ષદા", "মোক্ষদা", "ମୋକ୍ଷଦା"],
  ["saphala", "Saphala", "सफला", "ਸਫਲਾ", "સફલા", "সফলা", "ସଫଳା"],
  [
    "pausha-putrada",
    "Pausha Putrada",
    "पौष पुत्रदा",
    "ਪੋਹ ਪੁਤਰਦਾ",
    "પોષ પુત્રદા",
    "পৌষ পুত্রদা",
    "ପୌଷ ପୁତ୍ରଦା",
  ],
  ["shattila", "Shattila", "षटतिला", "ਸ਼ਟਤਿਲਾ", "ષટતિલા", "ষটতিলা", "ଷଟତିଳା"],
  ["jaya", "Jaya", "जया", "ਜਯਾ", "જયા", "জয়া", "ଜୟା"],
  ["vijaya", "Vijaya", "विजया", "ਵਿਜਯਾ", "વિજયા", "বিজয়া", "ବିଜୟା"],
  ["amalaki", "Amalaki", "आमलकी", "ਆਮਲਕੀ", "આમલકી", "আমলকী", "ଆମଳକୀ"],
  ["papmochani", "Papmochani", "पापमोचनी", "ਪਾਪਮੋਚਨੀ", "પાપમોચની", "পাপমোচনী", "ପାପମୋଚନୀ"],
  ["padmini", "Padmini", "पद्मिनी", "ਪਦਮਿਨੀ", "પદ્મિની", "পদ্মিনী", "ପଦ୍ମିନୀ"],
  ["parama", "Parama", "परमा", "ਪਰਮਾ", "પરમા", "পরমা", "ପରମା"],
];

export interface EkadashiName {
  key: string;
  names: Texts;
}

function ekadashiName(row: string[]): EkadashiName {
  const [key, ...prefix] = row as [string, ...string[]];
  const word = WORDS.ekadashi;
  const langs: LangName[] = ["English", "Hindi", "Punjabi", "Gujarati", "Bengali", "Oriya"];
  const names = Object.fromEntries(
    langs.map((lang, i) => [lang, `${prefix[i]} ${word[lang]}`]),
  ) as unknown as Texts;
  return { key: `${key}-ekadashi`, names };
}

const EKADASHI_NAMES = EKADASHI_ROWS.map(ekadashiName);

/**
 * The name of the Ekadashi of an amanta month.
 *
 * @param month Amanta month 0–11 (Chaitra … Phalguna), the nija name for an adhik month.
 * @param krishna True for the Krishna-paksha Ekadashi.
 * @param adhik True inside an adhik lunation (Padmini, Parama).
 */
export function ekadashiNameOf(month: number, krishna: boolean, adhik: boolean): EkadashiName {
  const index = adhik ? 24 + (krishna ? 1 : 0) : month * 2 + (krishna ? 1 : 0);
  return EKADASHI_NAMES[index] as EkadashiName;
}
