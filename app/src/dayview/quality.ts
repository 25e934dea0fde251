/**
 * Whether a period of the day is a good one to begin things in or one to avoid. The chaugharias
 * Amrit, Shubh, Labh and Char are good, Rog, Kaal and Udveg to avoid; Rahu, Yam and Gulik kaal are
 * to avoid and Abhijit is good. Records name chaugharias in the language asked for, so the names
 * of all six answer languages are known here (with the shorter English spellings other hosts use).
 */
export type Quality = "good" | "avoid";

const GOOD_CHAUGHARIAS = [
  ["Amrit", "Shubh", "Labha", "Labh", "Char", "Chal"],
  ["अमृत", "शुभ", "लाभ", "चर"],
  ["ਅੰਮ੍ਰਿਤ", "ਸ਼ੁਭ", "ਲਾਭ", "ਚਰ"],
  ["અમૃત", "શુભ", "લાભ", "ચલ"],
  ["অমৃত", "শুভ", "লাভ", "চর"],
  ["ଅମୃତ", "ଶୁଭ", "ଲାଭ", "ଚର"],
].flat();

const AVOID_CHAUGHARIAS = [
  ["Roga", "Rog", "Kaal", "Kal", "Udvega", "Udveg"],
  ["रोग", "काल", "उद्वेग"],
  ["ਰੋਗ", "ਕਾਲ", "ਉਦਵੇਗ"],
  ["રોગ", "કાળ", "ઉદ્વેગ"],
  ["রোগ", "কাল", "উদ্বেগ"],
  ["ରୋଗ", "କାଳ", "ଉଦ୍ବେଗ"],
].flat();

const CHAUGHARIA_QUALITY = new Map<string, Quality>([
  ...GOOD_CHAUGHARIAS.map((name): [string, Quality] => [name, "good"]),
  ...AVOID_CHAUGHARIAS.map((name): [string, Quality] => [name, "avoid"]),
]);

/** The quality of a chaugharia by its name as a record gives it; null for a name not known. */
export function chaughariaQuality(name: string): Quality | null {
  return CHAUGHARIA_QUALITY.get(name.trim()) ?? null;
}

/** The class that colours a period of quality `quality`; "" for none. */
export function qualityClass(quality: Quality | null): string {
  return quality ? `quality-${quality}` : "";
}

/** The translation key of the text a screen reader reads for a quality. */
export function qualityKey(quality: Quality): string {
  return quality === "good" ? "QualityGood" : "QualityAvoid";
}
