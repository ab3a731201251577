import { encodePng, type Rgb } from './png';

// A 5×7 pixel capital alphabet, one text row per pixel row, enough to draw a store's initials.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

/** The first letters of the first two words of a name: "Lumen Coffee Roasters" gives "LC". */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase())
    .filter((letter) => letter in GLYPHS)
    .slice(0, 2)
    .join('');
}

/** A square logo: the initials in white, centred on a circle of the colour, on white. */
export function makeLogoPng(initials: string, colour: Rgb, size = 96): Buffer {
  const letters = [...initials].filter((letter) => letter in GLYPHS);
  const gap = 1;
  const textWidth = letters.length * (GLYPH_WIDTH + gap) - gap;
  // Whole pixels per glyph pixel, so the letters stay crisp; the text takes about half the width.
  const scale = Math.max(1, Math.floor((size * 0.5) / Math.max(textWidth, GLYPH_WIDTH)));
  const left = Math.floor((size - textWidth * scale) / 2);
  const top = Math.floor((size - GLYPH_HEIGHT * scale) / 2);
  const centre = (size - 1) / 2;
  const white: Rgb = [255, 255, 255];
  return encodePng(size, size, (x, y) => {
    if ((x - centre) ** 2 + (y - centre) ** 2 > (size / 2) ** 2) return white;
    const column = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    const letter = letters[Math.floor(column / (GLYPH_WIDTH + gap))];
    const inGlyph = column >= 0 && row >= 0 && row < GLYPH_HEIGHT && x >= left;
    const glyphColumn = column % (GLYPH_WIDTH + gap);
    if (
      letter &&
      inGlyph &&
      glyphColumn < GLYPH_WIDTH &&
      GLYPHS[letter][row][glyphColumn] === '1'
    ) {
      return white;
    }
    return colour;
  });
}
