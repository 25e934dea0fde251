import { html, nothing, svg, type TemplateResult } from "lit";
import type { TimeBar } from "./bar";
import type { EclipsePicture } from "./picture";

/**
 * The eclipse's two drawings, in SVG: the disc at its greatest phase seen from the place, and
 * the time bar. Both are hidden from screen readers, which read the texts beside them; their
 * colours come from the style sheet, so they follow the dark theme.
 */

/** Where each lane of the time bar is drawn in its 300 × 40 box: top and height. */
const LANES = {
  sutak: [2, 8],
  sutakVulnerable: [2, 8],
  penumbral: [14, 14],
  partial: [14, 14],
  central: [14, 14],
  visible: [31, 7],
} as const;

/**
 * The disc and its shadow. The shadow is drawn only over the disc (the Moon before the Sun is
 * not seen beyond its edge, nor the Earth's shadow off the Moon), its full outline faintly.
 * `id` makes the clip path's identifier unique in the page.
 */
export function pictureFigure(picture: EclipsePicture, id: string): TemplateResult {
  const { disc, shadow, penumbra } = picture;
  const clip = `eclipse-clip-${id}`;
  return html`<svg class="eclipse-picture body-${picture.body}" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
    ${svg`
      <defs><clipPath id=${clip}><circle cx=${disc.cx} cy=${disc.cy} r=${disc.r}></circle></clipPath></defs>
      <circle class="eclipse-disc" cx=${disc.cx} cy=${disc.cy} r=${disc.r}></circle>
      ${penumbra ? svg`<circle class="eclipse-penumbra" clip-path=${`url(#${clip})`} cx=${penumbra.cx} cy=${penumbra.cy} r=${penumbra.r}></circle>` : nothing}
      <circle class="eclipse-shadow" clip-path=${`url(#${clip})`} cx=${shadow.cx} cy=${shadow.cy} r=${shadow.r}></circle>
      <circle class="eclipse-shadow-edge" cx=${shadow.cx} cy=${shadow.cy} r=${shadow.r}></circle>
    `}
  </svg>`;
}

/** The time bar: the sutak above, the eclipse's phases, and the part seen from the place below. */
export function barFigure(bar: TimeBar): TemplateResult {
  return html`<svg class="eclipse-bar" viewBox="0 0 300 40" preserveAspectRatio="none" aria-hidden="true" focusable="false">
    ${bar.spans.map(({ lane, from, to }) => {
      const [top, height] = LANES[lane];
      return svg`<rect class=${`lane-${lane}`} x=${from * 300} y=${top} width=${Math.max(1, (to - from) * 300)} height=${height} rx="2"></rect>`;
    })}
  </svg>`;
}
