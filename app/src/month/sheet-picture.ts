import { layOutSheet, type MonthSheet, type SheetFont, sheetTexts } from "./sheet";

/** Device pixels per px of the sheet: sharp on a phone's dense screen when zoomed. */
const SCALE = 2;

/**
 * The month's sheet painted on a canvas in the app's own faces and encoded as PNG. The texts
 * are drawn with the canvas's text calls, so a name from the service is only ever glyphs, never
 * markup. The faces are declared per script and fetched only for the characters shown, so those
 * of the sheet's texts are fetched first; a picture drawn before they arrive would be set in a
 * fallback face, or leave Indic letters as boxes. Rejects when the page cannot paint or encode.
 */
export async function sheetPicture(
  sheet: MonthSheet,
  page: Document,
): Promise<Uint8Array<ArrayBuffer>> {
  const family = getComputedStyle(page.body).fontFamily;
  const fontOf = ({ size, weight }: SheetFont) => `${weight} ${size}px ${family}`;
  const texts = sheetTexts(sheet).join(" ");
  await Promise.all([400, 600].map((weight) => page.fonts.load(`${weight} 16px ${family}`, texts)));

  const canvas = page.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The page has no 2D canvas.");
  const drawing = layOutSheet(sheet, (text, font) => {
    context.font = fontOf(font);
    return context.measureText(text).width;
  });
  // Sizing the canvas resets its state, so the scale and every font are set after it.
  canvas.width = drawing.width * SCALE;
  canvas.height = drawing.height * SCALE;
  context.scale(SCALE, SCALE);
  for (const shape of drawing.shapes) {
    if (shape.kind === "box") {
      context.fillStyle = shape.fill;
      context.fillRect(shape.x, shape.y, shape.width, shape.height);
      context.strokeStyle = shape.stroke;
      context.lineWidth = 1;
      context.strokeRect(shape.x, shape.y, shape.width, shape.height);
    } else {
      context.font = fontOf(shape.font);
      context.fillStyle = shape.colour;
      context.textAlign = shape.centred ? "center" : "start";
      context.fillText(shape.text, shape.x, shape.y);
    }
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("The month could not be encoded as PNG.");
  return new Uint8Array(await blob.arrayBuffer());
}
