// The start and end labels of the Panchak, Gandmool and Bhadra slots of a Panchang record. A slot
// carries one moment, and its label tells whether the period starts or ends then: the app compares
// the label character for character, so both sides take it from this table.
import type { LangName } from "./languages";

export const PERIODS = ["panchak", "gandmool", "bhadra"] as const;
export type Period = (typeof PERIODS)[number];

export interface StartEndLabels {
  start: string;
  end: string;
}

/** Labels by period and answer language (English Bhadra "Ends" with an s). */
export const PERIOD_LABELS: Readonly<Record<Period, Readonly<Record<LangName, StartEndLabels>>>> = {
  panchak: {
    English: { start: "Panchak Start", end: "Panchak End" },
    Hindi: { start: "पंचक प्रारम्भ", end: "पंचक समाप्त" },
    Punjabi: { start: "ਪਂਚਕ ਪ੍ਰਾਰਮ੍ਭ", end: "ਪਂਚਕ ਸਮਾਪ੍ਤ" },
    Gujarati: { start: "પંચક પ્રારમ્ભ", end: "પંચક સમાપ્ત" },
    Bengali: { start: "পংচক প্রারম্ভ", end: "পংচক সমাপ্ত" },
    Oriya: { start: "ପଂଚକ ପ୍ରାରମ୍ଭ", end: "ପଂଚକ ସମାପ୍ତ" },
  },
  gandmool: {
    English: { start: "Gandmool Start", end: "Gandmool End" },
    Hindi: { start: "गंडमूल प्रारम्भ", end: "गंडमूल समाप्त" },
    Punjabi: { start: "ਗਂਡਮੂਲ ਪ੍ਰਾਰਮ੍ਭ", end: "ਗਂਡਮੂਲ ਸਮਾਪ੍ਤ" },
    Gujarati: { start: "ગંડમૂલ પ્રારમ્ભ", end: "ગંડમૂલ સમાપ્ત" },
    Bengali: { start: "গংডমূল প্রারম্ভ", end: "গংডমূল সমাপ্ত" },
    Oriya: { start: "ଗଣ୍ଡମୂଳ ପ୍ରାରମ୍ଭ", end: "ଗଣ୍ଡମୂଳ ସମାପ୍ତ" },
  },
  bhadra: {
    English: { start: "Bhadra Start", end: "Bhadra Ends" },
    Hindi: { start: "भद्रा प्रारम्भ", end: "भद्रा समाप्त" },
    Punjabi: { start: "ਭਦ੍ਰਾ ਪ੍ਰਾਰਮ੍ਭ", end: "ਭਦ੍ਰਾ ਸਮਾਪ੍ਤ" },
    Gujarati: { start: "ભદ્રા પ્રારમ્ભ", end: "ભદ્રા સમાપ્ત" },
    Bengali: { start: "ভদ্রা প্রারম্ভ", end: "ভদ্রা সমাপ্ত" },
    Oriya: { start: "ଭଦ୍ରା ପ୍ରାରମ୍ଭ", end: "ଭଦ୍ରା ସମାପ୍ତ" },
  },
};
