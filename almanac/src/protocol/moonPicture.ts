/**
 * The moon-phase picture of a tithi, as the app numbers its drawings and the month answer sends
 * them: one of 16 drawings, 1 to 15 the waxing Moon from the first
 * crescent to full, 16 the new Moon. The waning fortnight reuses the waxing drawings in reverse
 * (the day view turns them by half a turn): Krishna Pratipada is picture 14, Krishna Chaturdashi
 * picture 1, Amavasya picture 16.
 *
 * @param tithi 1–30 (1–15 Shukla Pratipada … Purnima, 16–30 Krishna Pratipada … Amavasya).
 * @returns The picture number 1–16; `null` for a number outside 1–30.
 */
export function moonPictureOfTithi(tithi: number): number | null {
  if (!Number.isInteger(tithi) || tithi < 1 || tithi > 30) return null;
  if (tithi <= 15) return tithi;
  return tithi === 30 ? 16 : 30 - tithi;
}
