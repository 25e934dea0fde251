// The part of opentype.js 1.x that the asset scripts use. The package ships no types of its
// own; under Node it loads as CommonJS, so its API is reached through the default import.
declare module "opentype.js" {
  export interface PathCommand {
    type: "M" | "L" | "C" | "Q" | "Z";
    x?: number;
    y?: number;
    x1?: number;
    y1?: number;
    x2?: number;
    y2?: number;
  }

  export interface BoundingBox {
    x1: number;
    y1: number;
    x2: number;
    y2: number;
  }

  export class Path {
    commands: PathCommand[];
    getBoundingBox(): BoundingBox;
    toPathData(decimalPlaces?: number): string;
  }

  export interface GlyphOptions {
    name: string;
    unicodes: number[];
    advanceWidth: number;
    path: Path;
  }

  export class Glyph {
    constructor(options: GlyphOptions);
    index: number;
    name: string | null;
    unicodes: number[];
    advanceWidth: number;
    path: Path;
  }

  export interface FontOptions {
    familyName: string;
    styleName: string;
    unitsPerEm: number;
    ascender: number;
    descender: number;
    glyphs: Glyph[];
    /** Seconds since 1970-01-01 UTC, written as the font's creation date. */
    createdTimestamp?: number;
    copyright?: string;
    license?: string;
    version?: string;
    description?: string;
  }

  export class Font {
    constructor(options: FontOptions);
    unitsPerEm: number;
    ascender: number;
    descender: number;
    /** Name records by platform ("windows", "macintosh", "unicode"), then by name key. */
    names: Record<string, Record<string, { en?: string }>>;
    charToGlyph(char: string): Glyph;
    getPath(text: string, x: number, y: number, fontSize: number): Path;
    toArrayBuffer(): ArrayBuffer;
  }

  const opentype: {
    Font: typeof Font;
    Glyph: typeof Glyph;
    Path: typeof Path;
    parse(buffer: ArrayBuffer): Font;
  };
  export default opentype;
}
