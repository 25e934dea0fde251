import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { readFont } from "../scripts/font-file";

const assets = new URL("../src/assets/", import.meta.url);

/** Share of the picture's opaque pixels that are bright, i.e. sunlit rather than the dim side. */
function litPixelShare(picture: number): number {
  const png = PNG.sync.read(readFileSync(new URL(`img/moon-phase/${picture}.png`, assets)));
  let disc = 0;
  let lit = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if ((png.data[i + 3] ?? 0) < 128) continue;
    disc++;
    const luma =
      0.299 * (png.data[i] ?? 0) + 0.587 * (png.data[i + 1] ?? 0) + 0.114 * (png.data[i + 2] ?? 0);
    if (luma > 128) lit++;
  }
  return lit / disc;
}

describe("moon-phase pictures", () => {
  const pictures = Array.from({ length: 16 }, (_, i) => i + 1);

  it.each(pictures)("picture %i is a 128 × 128 PNG with a transparent corner", (picture) => {
    const png = PNG.sync.read(readFileSync(new URL(`img/moon-phase/${picture}.png`, assets)));
    expect([png.width, png.height]).toEqual([128, 128]);
    expect(png.data[3]).toBe(0);
  });

  it("grows brighter from tithi 1 to the full moon, and the new moon is the darkest", () => {
    const shares = pictures.map(litPixelShare);
    const waxing = shares.slice(0, 15);
    for (let i = 1; i < waxing.length; i++) {
      expect(waxing[i]).toBeGreaterThan(waxing[i - 1] ?? 1);
    }
    expect(shares[14]).toBeGreaterThan(0.99);
    expect(shares[15]).toBe(0);
    expect(shares[0]).toBeGreaterThan(0);
  });
});

describe("zodiac glyph font", () => {
  const font = readFont(new URL("fonts/zodiac/zodiac.otf", assets));
  // Sign n (1 = Aries … 12 = Pisces) is drawn by the n-th letter.
  const signs = [..."ucosmakegqwi"].map((letter, i) => ({ letter, sign: i + 1 }));

  it.each(signs)('draws "$letter" as the symbol of sign $sign', ({ letter, sign }) => {
    const glyph = font.charToGlyph(letter);
    const symbol = font.charToGlyph(String.fromCodePoint(0x2647 + sign));
    expect(glyph.index).toBeGreaterThan(0);
    expect(glyph.path.commands.length).toBeGreaterThan(0);
    expect(glyph.index).toBe(symbol.index);
  });

  it("is named VeloraZodiac", () => {
    expect(font.names.windows?.fontFamily?.en).toBe("VeloraZodiac");
  });
});
