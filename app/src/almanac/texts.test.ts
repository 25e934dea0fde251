import { describe, expect, it } from "vitest";
import { getLatitude, getLongitude, shownLatitude, shownLongitude, shownZone } from "./texts";

describe("neutral coordinate texts", () => {
  it.each([
    [getLatitude, 23.1793013, "23:10 N"],
    [getLongitude, 75.78490970000007, "75:47 E"],
    [getLatitude, -33.8688, "33:52 S"],
    [getLongitude, -0.1278, "0:7 W"],
    [getLatitude, 0, "0:0 S"],
    [getLongitude, 0, "0:0 W"],
    // (10.1 − 10) × 60 lies just below 6 in double precision.
    [getLatitude, 10.1, "10:5 N"],
    [getLatitude, "23.1793013", "23:10 N"],
    [getLongitude, "", "0:0 W"],
    [getLongitude, "-122.4194155", "122:25 W"],
  ])("%o of %o gives %o", (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });
});

describe("shown coordinate texts", () => {
  it.each([
    ["English", "23:10 N", "23:10 N"],
    ["Oriya", "33:52 S", "33:52 S"],
    ["Hindi", "23:10 N", "23:10 उत्तर"],
    ["Gujarati", "33:52 S", "33:52 દક્ષિણ"],
    ["Punjabi", "23:10 N", "23:10 ਉੱਤਰ"],
    ["Bengali", "1:0 X", "1:0 দক্ষিণ"],
    // Before the stored language is applied the Latin letters show.
    ["", "23:10 N", "23:10 N"],
  ])("%s latitude %o shows %o", (lang, neutral, expected) => {
    expect(shownLatitude(neutral, lang)).toBe(expected);
  });

  it.each([
    ["English", "75:47 E", "75:47 E"],
    ["Oriya", "0:7 W", "0:7 W"],
    ["English", "75:47", "75:47 E"],
    ["Hindi", "0:7 W", "0:7 पश्चिम"],
    ["Bengali", "75:47 E", "75:47 পূর্ব"],
    ["Punjabi", "75:47 Q", "75:47 ਪੂਰਬ"],
  ])("%s longitude %o shows %o", (lang, neutral, expected) => {
    expect(shownLongitude(neutral, lang)).toBe(expected);
  });
});

describe("shown zone text", () => {
  it.each([
    ["English", "82:30 E", "82:30  E"],
    ["Hindi", "82:30 E", "82:30  पूर्व"],
    ["Gujarati", "75:00 W", "75:00  પશ્ચિમ"],
    ["Oriya", "75:00 W", "75:00  W"],
    ["English", "82:30 X", "82:30  X"],
    ["Punjabi", "82:30 X", "82:30  ਪੂਰਬ"],
    ["English", "", " "],
    // White space that ends the zone field is taken as its letter.
    ["Bengali", "82:30 E ", "82:30 E পূর্ব"],
  ])("%s zone %o shows %o", (lang, zone, expected) => {
    expect(shownZone(zone, lang)).toBe(expected);
  });
});
