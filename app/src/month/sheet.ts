/**
 * The month as a picture to share: what it holds (the month's title and header lines, the
 * weekdays, each day's number, tithi and every observance written out, the place and the app's
 * name) laid out as boxes and lines of text on a sheet of fixed width. The layout measures text
 * through the function it is given, so that it wraps names by the faces they are drawn in; a
 * week's row grows to hold its fullest day, so no observance is cut or left out.
 */

/** One day's cell. */
export interface SheetCell {
  /** The day of the civil month, 1–31. */
  day: number;
  /** False for the days of the weeks' ends outside the month shown, drawn faint and empty. */
  inMonth: boolean;
  sunday: boolean;
  /** "S 11 Ekadashi"; "" when the day has none. */
  tithi: string;
  /** Every observance of the day, as the service names them. */
  names: string[];
}

export interface MonthSheet {
  title: string;
  /** The header's lines under the title (lunar months, solar months, eras), each non-empty. */
  lines: string[];
  place: string;
  /** The seven weekday heads, from Sunday. */
  weekdays: string[];
  weeks: SheetCell[][];
}

export interface SheetFont {
  /** In px of the sheet. */
  size: number;
  weight: 400 | 600;
}

/** A shape of the drawing, in px of the sheet from its top left corner. */
export type SheetShape =
  | {
      kind: "box";
      x: number;
      y: number;
      width: number;
      height: number;
      fill: string;
      stroke: string;
    }
  | {
      kind: "text";
      /** The start of the line, or its middle for `centred` text. */
      x: number;
      /** The line's baseline. */
      y: number;
      text: string;
      font: SheetFont;
      colour: string;
      centred: boolean;
    };

export interface SheetDrawing {
  width: number;
  height: number;
  /** In the order they are painted. */
  shapes: SheetShape[];
}

/** The width of `text` set in `font`, in px of the sheet. */
export type MeasureText = (text: string, font: SheetFont) => number;

export const SHEET_WIDTH = 1400;
/** Signed at the foot of the sheet, where a shared picture says where it came from. */
export const APP_NAME = "Velora Panchang";
const MARGIN = 36;
const CELL_PADDING = 10;
const LINE_GAP = 1.3;
const MIN_ROW = 120;
/** Between two observances of a day, so that a name wrapped onto two lines reads as one. */
const NAME_GAP = 5;

const FONTS = {
  title: { size: 40, weight: 600 },
  line: { size: 20, weight: 400 },
  weekday: { size: 20, weight: 600 },
  number: { size: 26, weight: 600 },
  tithi: { size: 16, weight: 400 },
  name: { size: 16, weight: 600 },
  footer: { size: 18, weight: 400 },
} as const satisfies Record<string, SheetFont>;

/** The app's colours: its maroon bar, its paper, the ink and the faint lines. */
const COLOURS = {
  paper: "#fbf5ec",
  bar: "#6d1a28",
  onBar: "#ffffff",
  ink: "#1f1a17",
  faint: "#8a8079",
  rule: "#c9bfb4",
  cell: "#ffffff",
  outside: "#f1ebe3",
  name: "#6d1a28",
  sunday: "#b3261e",
} as const;

/** Every text of the sheet, for the faces to be fetched before it is drawn. */
export function sheetTexts(sheet: MonthSheet): string[] {
  const cells = sheet.weeks.flat().flatMap((cell) => [String(cell.day), cell.tithi, ...cell.names]);
  return [sheet.title, ...sheet.lines, sheet.place, APP_NAME, ...sheet.weekdays, ...cells];
}

/**
 * `text` broken into lines no wider than `width` at blanks only; a word wider than the line
 * keeps a line of its own rather than being cut.
 */
export function wrapWords(
  text: string,
  width: number,
  font: SheetFont,
  measure: MeasureText,
): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter((w) => w !== "")) {
    const longer = line === "" ? word : `${line} ${word}`;
    if (line !== "" && measure(longer, font) > width) {
      lines.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

function text(
  x: number,
  y: number,
  value: string,
  font: SheetFont,
  colour: string,
  centred = false,
): SheetShape {
  return { kind: "text", x, y, text: value, font, colour, centred };
}

/** A line of a day's cell, with the room it takes: its own height and the gap above it. */
interface CellLine {
  line: string;
  font: SheetFont;
  colour: string;
  height: number;
}

/** The lines of a day's cell: its tithi's, then each observance's, a gap above each name. */
function cellLines(cell: SheetCell, width: number, measure: MeasureText): CellLine[] {
  if (!cell.inMonth) return [];
  const wrap = (value: string, font: SheetFont, colour: string, gap: number) =>
    wrapWords(value, width, font, measure).map((line, i) => ({
      line,
      font,
      colour,
      height: font.size * LINE_GAP + (i === 0 ? gap : 0),
    }));
  return [
    ...wrap(cell.tithi, FONTS.tithi, COLOURS.faint, 0),
    ...cell.names.flatMap((name) => wrap(name, FONTS.name, COLOURS.name, NAME_GAP)),
  ];
}

/** The drawing of `sheet`, its texts measured by `measure`. */
export function layOutSheet(sheet: MonthSheet, measure: MeasureText): SheetDrawing {
  const shapes: SheetShape[] = [];
  const inner = SHEET_WIDTH - 2 * MARGIN;
  let y = MARGIN + FONTS.title.size;
  shapes.push(text(MARGIN, y, sheet.title, FONTS.title, COLOURS.ink));
  for (const line of sheet.lines) {
    y += FONTS.line.size * LINE_GAP;
    shapes.push(text(MARGIN, y, line, FONTS.line, COLOURS.ink));
  }
  y += FONTS.line.size * LINE_GAP;
  shapes.push(text(MARGIN, y, sheet.place, FONTS.line, COLOURS.faint));
  y += FONTS.line.size;

  const column = inner / 7;
  const headHeight = FONTS.weekday.size * 2;
  shapes.push({
    kind: "box",
    x: MARGIN,
    y,
    width: inner,
    height: headHeight,
    fill: COLOURS.bar,
    stroke: COLOURS.bar,
  });
  sheet.weekdays.forEach((weekday, i) => {
    const middle = MARGIN + column * (i + 0.5);
    shapes.push(text(middle, y + headHeight * 0.68, weekday, FONTS.weekday, COLOURS.onBar, true));
  });
  y += headHeight;

  const textWidth = column - 2 * CELL_PADDING;
  for (const week of sheet.weeks) {
    const cells = week.map((cell) => ({ cell, lines: cellLines(cell, textWidth, measure) }));
    const contentHeight = (lines: CellLine[]) => lines.reduce((sum, { height }) => sum + height, 0);
    const top = CELL_PADDING + FONTS.number.size * LINE_GAP;
    const rowHeight = Math.max(
      MIN_ROW,
      ...cells.map(({ lines }) => top + contentHeight(lines) + CELL_PADDING),
    );
    cells.forEach(({ cell, lines }, i) => {
      const x = MARGIN + column * i;
      const fill = cell.inMonth ? COLOURS.cell : COLOURS.outside;
      shapes.push({
        kind: "box",
        x,
        y,
        width: column,
        height: rowHeight,
        fill,
        stroke: COLOURS.rule,
      });
      const numberColour = !cell.inMonth
        ? COLOURS.faint
        : cell.sunday
          ? COLOURS.sunday
          : COLOURS.ink;
      shapes.push(
        text(
          x + CELL_PADDING,
          y + CELL_PADDING + FONTS.number.size,
          String(cell.day),
          FONTS.number,
          numberColour,
        ),
      );
      let lineY = y + top;
      for (const { line, font, colour, height } of lines) {
        // The baseline sits the line's leading above the bottom of its room.
        lineY += height;
        shapes.push(text(x + CELL_PADDING, lineY - font.size * (LINE_GAP - 1), line, font, colour));
      }
    });
    y += rowHeight;
  }

  y += FONTS.footer.size * 2;
  const appWidth = measure(APP_NAME, FONTS.footer);
  shapes.push(text(SHEET_WIDTH - MARGIN - appWidth, y, APP_NAME, FONTS.footer, COLOURS.faint));
  const height = Math.ceil(y + MARGIN);
  shapes.unshift({
    kind: "box",
    x: 0,
    y: 0,
    width: SHEET_WIDTH,
    height,
    fill: COLOURS.paper,
    stroke: COLOURS.paper,
  });
  return { width: SHEET_WIDTH, height, shapes };
}
