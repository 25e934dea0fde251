import { describe, expect, it } from "vitest";
import { chebyshevNodes, combineChebyshev, evaluateChebyshev, fitChebyshev } from "./chebyshev";

const FROM = 1_000_000;
const TO = 9_000_000;
const fitOf = (f: (ms: number) => number, n: number) =>
  fitChebyshev(FROM, TO, chebyshevNodes(FROM, TO, n).map(f));

describe("Chebyshev series", () => {
  it("reproduces a polynomial of lower degree and its slope, ends included", () => {
    const x = (ms: number) => (ms - 4_000_000) / 1e6;
    const series = fitOf((ms) => 3 - 2 * x(ms) + 0.5 * x(ms) ** 3, 6);
    for (const ms of [FROM, 2_345_678, 7_000_000, TO]) {
      const { value, slope } = evaluateChebyshev(series, ms);
      expect(value).toBeCloseTo(3 - 2 * x(ms) + 0.5 * x(ms) ** 3, 9);
      expect(slope * 1e6).toBeCloseTo(-2 + 1.5 * x(ms) ** 2, 9);
    }
  });

  it("keeps a sinusoid of a few turns to 1e-9 with 20 terms, and combines linearly", () => {
    const wave = (ms: number) => Math.sin(ms / 1e6);
    const line = (ms: number) => ms / 1e6;
    const sum = combineChebyshev([
      [2, fitOf(wave, 20)],
      [-1, fitOf(line, 20)],
    ]);
    for (let ms = FROM; ms <= TO; ms += 123_457) {
      expect(Math.abs(evaluateChebyshev(sum, ms).value - (2 * wave(ms) - line(ms)))).toBeLessThan(
        1e-9,
      );
    }
  });
});
