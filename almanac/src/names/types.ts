import type { LagnaClass } from "../protocol/lagna";

/**
 * The names and labels of one language. Every language has one JSON data file of this shape;
 * arrays are indexed from 0 in the order given beside each member.
 */
export interface NameTable {
  /** 30 tithis: Shukla Pratipada … Purnima (0–14), Krishna Pratipada … Amavasya (15–29). */
  tithi: string[];
  /** 2 fortnights: Shukla, Krishna. */
  paksha: string[];
  /** 12 lunar months: Chaitra … Phalguna. */
  month: string[];
  /** 27 nakshatras: Ashwini … Revati. */
  nakshatra: string[];
  /** 27 abbreviated nakshatra names for the planet table ("U Sadha" style). */
  nakshatraShort: string[];
  /** 27 nitya yogas: Vishkambha … Vaidhriti. */
  yoga: string[];
  /** 11 karanas: Bava, Balava, Kaulava, Taitila, Garaja, Vanija, Vishti, Shakuni, Chatushpada, Naga, Kimstughna. */
  karana: string[];
  /** 12 signs: Mesha … Meena. */
  rasi: string[];
  /** 60 samvatsaras: Prabhava … Kshaya (also called Akshaya), numbers 1–60 at indexes 0–59. */
  samvatsara: string[];
  /** 2 ayanas: Uttarayan, Dakshinayan. */
  ayana: string[];
  /** 2 golas: Uttar (northern), Dakshin (southern). */
  gola: string[];
  /** 6 ritus: Shishir, Vasant, Grishm, Varsha, Sharad, Hemant (numbers 1–6). */
  ritu: string[];
  /** 7 weekdays: Sunday … Saturday. */
  weekday: string[];
  /** 10 bodies: Ascendent, Sun, Moon, Mars, Mercury, Jupiter, Venus, Saturn, Rahu, Ketu. */
  planet: string[];
  /** 7 chaugharias: Amrit, Shubh, Labha, Char, Roga, Kaal, Udvega. */
  chaugharia: string[];
  /** 3 abodes of fire: Prithvi (earth), Aakash (sky), Paatal (netherworld). */
  agnivaas: string[];
  /**
   * Special yogas of the day, by key: sarvarthaSiddhi, amritSiddhi, ravi, dwipushkar, tripushkar,
   * guruPushya, raviPushya, siddha. Each text already ends with the word "Yoga".
   */
  specialYoga: Record<string, string>;
  /** 28 Anandadi yogas: Ananda, Kaladanda, … Vardhamana. */
  anandadi: string[];
  /** 8 directions: East, Southeast, South, Southwest, West, Northwest, North, Northeast. */
  direction: string[];
  /** 5 baanas: Roga, Agni, Raja, Chora, Mrityu. */
  baana: string[];
  /** 9 taras: Janma, Sampat, Vipat, Kshema, Pratyak, Sadhana, Naidhana, Mitra, Parama Mitra. */
  tara: string[];
  /** The three classes of a rising sign, by key: chara (movable), sthira (fixed), dwiswabhava (dual). */
  lagnaClass: Record<LagnaClass, string>;
  /**
   * Names of the day's further windows, by key: brahmaMuhurta, pratahSandhya, sayahnaSandhya,
   * vijayaMuhurta, godhuliMuhurta, nishitaMuhurta, madhyahna, dinamana, ratrimana, amritKalam,
   * varjyam, durMuhurtam, aadalYoga, vidaalYoga, dishaShool, chandrashtama, baana, anandadiYoga,
   * chandraBala, taraBala.
   */
  window: Record<string, string>;
  /**
   * Fixed labels and words, by key: tithiLabel, nakshatraLabel, yogaLabel, karanLabel,
   * moonRasiLabel, pakshaLabel, nationalLabel, calendarName, ayanLabel,
   * golaLabel, adhik, hours, rahuKaal, yamKaal, gulikKaal, abhijit, the planet table's marks
   * combust and retro. The Panchak, Gandmool and Bhadra labels are part of the wire contract
   * and live in `protocol/periodLabels`.
   */
  label: Record<string, string>;
  /**
   * Life events whose auspicious dates are listed, by their API key: vivah, griha-pravesh,
   * vehicle, property, bhoomi-pujan, namkaran, annaprashan, mundan, karnavedha, business.
   */
  muhuratEvent: Record<string, string>;
  /**
   * Closed periods that stop them, by kind: chaturmas, kharmas, asta, asta-margin, adhik,
   * pitru-paksha, holashtak, eclipse.
   */
  muhuratClosure: Record<string, string>;
}
