// Draws the app's PNG pictures (logo, onboarding art, bubbles, empty and done states) from
// simple shapes in the app's palette, so they look like one family. Run with:
//   npx tsx scripts/draw_images.ts
// The pictures are committed; rerun this after changing a drawing. Shapes are described by
// signed distance functions and anti-aliased from them; the PNG encoder is the few lines below
// over node:zlib.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha from 0 to 1, with the colour not yet multiplied by alpha. Paints
 * return this form; Canvas.fill() does the multiplying when it blends, so a paint that multiplied
 * beforehand would come out too dark.
 */
export type Rgba = readonly [number, number, number, number];
/**
 * Signed distance to a shape's outline in pixels: negative inside, zero on the outline, positive
 * outside. fill() turns it into edge coverage, so a function that returned a scaled distance would
 * get a sharper or blurrier edge.
 */
export type Sdf = (x: number, y: number) => number;
/**
 * The colour at a point in canvas pixels, asked for at the centres of pixels the shape covers.
 */
type Paint = (x: number, y: number) => Rgba;
/**
 * Left, top, right and bottom edges, not a width and height.
 */
type Box = readonly [number, number, number, number];

// The palette of the app's colour table.
const PRIMARY = '#4840F3';
const PRIMARY_LIGHT = '#EAE9FD';
const PURPLE = '#7B73FF';
const LIGHT_PURPLE = '#C693F3';
const PEACH = '#FFAF94';
const YELLOW = '#FBC16F';
const GREEN = '#28AD83';
const BLUE = '#6EB7EB';
const DARK_BLUE = '#0C0D34';
const GREY = '#D3D3D4';
const WHITE = '#FFFFFF';
const SKIN = '#FFD9C7';

/**
 * Expects "#" and six hex digits: #4840F3 gives 72/255, 64/255 and 243/255. The three-digit short
 * form would be misread, since "#FFF" is parsed as 000FFF.
 */
export function rgba(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export class Canvas {
  /**
   * Four floats per pixel, row by row from the top left, so pixel (x, y) starts at (y * width + x)
   * * 4. A new canvas is all zeros, which is fully transparent.
   */
  readonly data: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Premultiplied RGBA, 0..1.
    this.data = new Float32Array(width * height * 4);
  }

  /** Paints the shape over what is there; `soft` widens the edge (in pixels) for shadows. */
  fill(sdf: Sdf, paint: Paint, box: Box, soft = 1): void {
    // The box limits which pixels are visited and does not shape anything itself. One that is too
    // small cuts the shape off; one that is too large just costs time.
    const [x0, y0, x1, y1] = box;
    // Widening by `soft` makes room for the edge, which reaches half that far outside the outline.
    // Clamping to the canvas lets a shape hang over the border without writing into a neighbouring
    // row.
    const left = Math.max(0, Math.floor(x0 - soft));
    const top = Math.max(0, Math.floor(y0 - soft));
    const right = Math.min(this.width, Math.ceil(x1 + soft));
    const bottom = Math.min(this.height, Math.ceil(y1 + soft));
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        // Coverage falls from 1 at soft / 2 inside the outline to 0 at soft / 2 outside, and is
        // one half on it. With soft = 1 a pixel centre 0.25 outside gets 0.25; with soft = 24 the
        // same value is reached 6 pixels out.
        const coverage = Math.min(1, Math.max(0, 0.5 - sdf(px, py) / soft));
        if (coverage <= 0) continue;
        const [r, g, b, a] = paint(px, py);
        const alpha = a * coverage;
        const i = (y * this.width + x) * 4;
        // Source-over blending: the new colour is multiplied by its alpha and what was there keeps
        // the remaining share. Half-opaque white over opaque black gives 0.5 in the colour
        // channels and alpha 1. Later fills therefore lie on top, and the order of calls in the
        // drawings matters.
        const keep = 1 - alpha;
        this.data[i] = r * alpha + this.data[i] * keep;
        this.data[i + 1] = g * alpha + this.data[i + 1] * keep;
        this.data[i + 2] = b * alpha + this.data[i + 2] * keep;
        this.data[i + 3] = alpha + this.data[i + 3] * keep;
      }
    }
  }

  /**
   * Builds an 8-bit RGBA file. Each row of raw data is one filter byte followed by four bytes per
   * pixel, so a 300 by 300 picture has 300 * 1201 = 360300 bytes before compression.
   */
  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      const row = y * (this.width * 4 + 1);
      // Filter type 0: the row's bytes are stored as they are.
      raw[row] = 0;
      for (let x = 0; x < this.width; x += 1) {
        const i = (y * this.width + x) * 4;
        const a = this.data[i + 3];
        const o = row + 1 + x * 4;
        // PNG stores colour that is not multiplied by alpha, so the blending form is undone here:
        // 0.25 at alpha 0.5 becomes 0.5, written as 128. A fully transparent pixel would divide by
        // zero and gets 0, and the cap at 1 absorbs rounding in the stored floats.
        const un = (v: number) => Math.round(Math.min(1, a > 0 ? v / a : 0) * 255);
        raw[o] = un(this.data[i]);
        raw[o + 1] = un(this.data[i + 1]);
        raw[o + 2] = un(this.data[i + 2]);
        raw[o + 3] = Math.round(Math.min(1, a) * 255);
      }
    }
    // The last three bytes stay zero: deflate compression, the standard filter set and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    // The eight signature bytes come first, then the chunks in the order the format demands:
    // header, image data, end marker.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once at load with the bit-reversed
 * polynomial, so that crc32() can go a byte at a time.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The bitwise operators yield signed 32-bit numbers, so the closing shift by zero makes the result
 * non-negative; writeUInt32BE() in chunk() throws on a negative value. An empty buffer gives 0.
 */
export function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body. An empty IEND
 * chunk is thus 12 bytes with length 0.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

// ---- shapes ----------------------------------------------------------------------------

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * Folds the point into one quadrant and measures from the inner rectangle left after taking r off
 * each side. Outside it the first term counts, which rounds the corners; inside it the second
 * does. At the centre of a 100 by 100 box with r = 20 both q values are -30, giving -30 - 20 =
 * -50, the distance to the nearest side.
 */
const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Sdf =>
  (x, y) => {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    const qx = Math.abs(x - cx) - (w / 2 - r);
    const qy = Math.abs(y - cy) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke from (ax, ay) to (bx, by) with round ends, `width` across. */
const line =
  (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
  (x, y) => {
    // t is the nearest point's place along the stroke, clamped to the ends, which is what makes
    // them round. For (0, 0) to (10, 0) with width 4, the point (13, 0) gets t = 1 and distance 3
    // - 2 = 1. When both ends coincide, `|| 1` avoids 0 / 0 and the stroke becomes a dot.
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };

/** A round-ended stroke along the circle (cx, cy, r) from angle a0 to a1 (radians, clockwise on screen). */
const arc =
  (cx: number, cy: number, r: number, a0: number, a1: number, width: number): Sdf =>
  (x, y) => {
    // Measures how far past a0 the point lies, going clockwise. The remainder keeps the sign of
    // its left side, hence the added turn: with a0 = π the top of the circle is at -π/2, which
    // gives -3π/2 and then π/2.
    const angle = Math.atan2(y - cy, x - cx);
    const span = a1 - a0;
    let rel = (angle - a0) % (2 * Math.PI);
    if (rel < 0) rel += 2 * Math.PI;
    if (rel <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    // Beyond the span the nearer end point counts, which gives the stroke its round caps.
    const d0 = Math.hypot(x - cx - r * Math.cos(a0), y - cy - r * Math.sin(a0));
    const d1 = Math.hypot(x - cx - r * Math.cos(a1), y - cy - r * Math.sin(a1));
    return Math.min(d0, d1) - width / 2;
  };

/**
 * A full turn covers every angle, so the end caps never come into play and no seam shows.
 */
const ring = (cx: number, cy: number, r: number, width: number): Sdf => arc(cx, cy, r, 0, 2 * Math.PI, width);

const solid =
  (hex: string, alpha = 1): Paint =>
  () =>
    rgba(hex, alpha);

/** A linear gradient from (x0, y0) to (x1, y1) through evenly spread colours. */
export const linear =
  (x0: number, y0: number, x1: number, y1: number, colours: readonly Rgba[]): Paint =>
  (x, y) => {
    // Projects the point onto the gradient's axis; points before the start or after the end take
    // the end colours. The two ends must differ, or the division is 0 / 0, and at least two
    // colours are needed.
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    const pos = t * (colours.length - 1);
    // The cap matters at t = 1. With two colours pos is 1, and without it i would be 1 and
    // colours[2] undefined; with it i is 0 and f is 1, the last colour exactly.
    const i = Math.min(colours.length - 2, Math.floor(pos));
    const f = pos - i;
    const a = colours[i];
    const b = colours[i + 1];
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f, a[3] + (b[3] - a[3]) * f];
  };

/**
 * Blends from `inner` at the centre to `outer` at distance r and stays there beyond it. Alpha is
 * blended too, which is how a disc can fade.
 */
const radial =
  (cx: number, cy: number, r: number, inner: Rgba, outer: Rgba): Paint =>
  (x, y) => {
    const t = Math.min(1, Math.hypot(x - cx, y - cy) / r);
    return [
      inner[0] + (outer[0] - inner[0]) * t,
      inner[1] + (outer[1] - inner[1]) * t,
      inner[2] + (outer[2] - inner[2]) * t,
      inner[3] + (outer[3] - inner[3]) * t,
    ];
  };

/**
 * y0 and y1 are canvas positions, not relative to the shape, so they have to follow the shape when
 * it moves.
 */
const primaryGradient = (y0: number, y1: number): Paint => linear(0, y0, 0, y1, [rgba(PRIMARY), rgba(PURPLE)]);

function circleBox(cx: number, cy: number, r: number): Box {
  return [cx - r, cy - r, cx + r, cy + r];
}

function dot(c: Canvas, cx: number, cy: number, r: number, paint: Paint): void {
  c.fill(circle(cx, cy, r), paint, circleBox(cx, cy, r));
}

function rect(c: Canvas, x: number, y: number, w: number, h: number, r: number, paint: Paint, soft = 1): void {
  c.fill(roundRect(x, y, w, h, r), paint, [x, y, x + w, y + h], soft);
}

/**
 * An Sdf does not tell its extent, so the caller supplies a box that includes half the stroke's
 * width on each side.
 */
function stroke(c: Canvas, sdf: Sdf, box: Box, paint: Paint): void {
  c.fill(sdf, paint, box);
}

/** A soft drop shadow under a rounded box. */
function shadow(c: Canvas, x: number, y: number, w: number, h: number, r: number, blur: number): void {
  // The shape is lowered by a third of the blur, and its edge fades across the whole blur: for 24,
  // 8 pixels down and 12 to either side of the outline. Call it before drawing the box that casts
  // it, or it darkens that box.
  c.fill(roundRect(x, y + blur / 3, w, h, r), solid(DARK_BLUE, 0.1), [x, y, x + w, y + h + blur], blur);
}

/** A four-pointed sparkle. */
function sparkle(c: Canvas, cx: number, cy: number, size: number, hex: string): void {
  // Two crossed strokes a quarter of `size` thick; `size` is the length of one arm, not the full
  // width.
  const w = size / 4;
  stroke(c, line(cx - size, cy, cx + size, cy, w), [cx - size - w, cy - w, cx + size + w, cy + w], solid(hex));
  stroke(c, line(cx, cy - size, cx, cy + size, w), [cx - w, cy - size - w, cx + w, cy + size + w], solid(hex));
}

/** A person: head and rounded shoulders. */
function person(c: Canvas, cx: number, top: number, scale: number, body: Paint): void {
  // `top` is the top of the head. At scale 1 the head takes 68 pixels and the body starts at 86,
  // leaving a gap as the neck.
  const head = 34 * scale;
  rect(c, cx - 70 * scale, top + 86 * scale, 140 * scale, 150 * scale, 64 * scale, body);
  dot(c, cx, top + head, head, solid(SKIN));
}

/** The soft backdrop blob shared by the illustrations. */
function backdrop(c: Canvas, cx: number, cy: number, r: number): void {
  // The gradient's centre sits half a radius above the disc's, so the blob is strongest near its
  // top and fades to 0.35 towards the bottom.
  dot(c, cx, cy, r, radial(cx, cy - r / 2, r * 1.4, rgba(PRIMARY_LIGHT), rgba(PRIMARY_LIGHT, 0.35)));
}

// ---- pictures --------------------------------------------------------------------------

/** The logo: the mark beside the word "Brelto". */
function drawLogo(): Canvas {
  const c = new Canvas(411, 141);
  rect(c, 8, 10, 121, 121, 34, primaryGradient(10, 131));
  // Two people leaning together: the mark of students and volunteers meeting.
  dot(c, 52, 52, 15, solid(WHITE));
  dot(c, 86, 48, 17, solid(WHITE, 0.85));
  // y grows downwards, so π to 2π is the upper half of the circle and forms the shoulders. The box
  // is the exact extent with the caps: 52 - 28 - 6 = 18 on the left and 108 + 6 = 114 at the
  // bottom.
  stroke(c, arc(52, 108, 28, Math.PI, 2 * Math.PI, 12), [18, 74, 86, 114], solid(WHITE));
  stroke(c, arc(86, 106, 31, Math.PI, 2 * Math.PI, 12), [49, 69, 123, 112], solid(WHITE, 0.85));
  dot(c, 112, 26, 6, solid(YELLOW));

  const ink = solid(DARK_BLUE);
  // Letters are built from strokes of width w between the lines `cap` and `base`; x is the centre
  // of the current letter's left edge stroke and moves on after each letter. It reaches 352 for
  // the last one, whose outer edge is at 400.5, inside the 411 pixels. Widening an earlier letter
  // pushes the later ones towards that border.
  const w = 13;
  const base = 116;
  const cap = 38;
  let x = 148;
  // B
  stroke(c, line(x, cap, x, base, w), [x - w, cap - w, x + w, base + w], ink);
  stroke(c, line(x, cap, x + 18, cap, w), [x - w, cap - w, x + 30, cap + w], ink);
  stroke(c, line(x, 75, x + 20, 75, w), [x - w, 60, x + 32, 90], ink);
  stroke(c, line(x, base, x + 20, base, w), [x - w, base - w, x + 32, base + w], ink);
  // The two bowls share the middle bar: 56.5 ± 18.5 spans 38 to 75 and 95.5 ± 20.5 spans 75 to
  // 116.
  stroke(c, arc(x + 18, 56.5, 18.5, -Math.PI / 2, Math.PI / 2, w), [x + 10, cap - w, x + 46, 90], ink);
  stroke(c, arc(x + 20, 95.5, 20.5, -Math.PI / 2, Math.PI / 2, w), [x + 10, 62, x + 50, base + w], ink);
  x += 54;
  // r
  stroke(c, line(x, 66, x, base, w), [x - w, 50, x + w, base + w], ink);
  stroke(c, arc(x + 22, 88, 22, Math.PI, 1.6 * Math.PI, w), [x - w, 56, x + 30, 100], ink);
  x += 34;
  // e
  stroke(c, arc(x + 21, 94, 21, 0.25 * Math.PI, 2 * Math.PI, w), [x - w, 60, x + 52, base + w], ink);
  // The bar is the arc's diameter and meets its end on the right. The arc leaves out the eighth of
  // a turn just below that, which is the letter's opening.
  stroke(c, line(x, 94, x + 42, 94, w * 0.85), [x - w, 82, x + 52, 106], ink);
  x += 58;
  // l
  stroke(c, line(x, cap - 4, x, base, w), [x - w, cap - 18, x + w, base + w], ink);
  x += 20;
  // t
  stroke(c, line(x + 8, 46, x + 8, base - 6, w), [x - w, 30, x + 22, base + w], ink);
  stroke(c, arc(x + 20, base - 8, 12, Math.PI / 2, Math.PI, w), [x - w, 90, x + 34, base + w], ink);
  stroke(c, line(x - 6, 70, x + 26, 70, w), [x - 20, 56, x + 40, 84], ink);
  x += 38;
  // o, in the primary colour
  stroke(c, ring(x + 21, 94, 21, w), [x - w, 60, x + 54, base + w], primaryGradient(66, 122));
  return c;
}

/** One translucent bubble of the moving backgrounds. */
function drawBubble(): Canvas {
  const c = new Canvas(300, 300);
  // Nearly clear in the middle and whiter towards the rim, so what lies behind shows through.
  dot(c, 150, 150, 147, radial(150, 150, 147, rgba(WHITE, 0.04), rgba(WHITE, 0.28)));
  stroke(c, ring(150, 150, 146, 3), [0, 0, 300, 300], solid(WHITE, 0.55));
  stroke(c, arc(150, 150, 118, 1.05 * Math.PI, 1.35 * Math.PI, 14), [20, 20, 160, 160], solid(WHITE, 0.6));
  dot(c, 92, 66, 8, solid(WHITE, 0.7));
  return c;
}

/** The empty state: a magnifier over a blank page. */
function drawNotFound(): Canvas {
  const c = new Canvas(480, 420);
  backdrop(c, 240, 220, 180);
  shadow(c, 140, 80, 170, 220, 22, 24);
  rect(c, 140, 80, 170, 220, 22, solid(WHITE));
  for (let i = 0; i < 5; i += 1) {
    const width = i === 4 ? 60 : 110;
    stroke(c, line(172, 124 + i * 30, 172 + width, 124 + i * 30, 12), [160, 110 + i * 30, 300, 140 + i * 30], solid(GREY));
  }
  // The handle goes in before the lens, so that the ring hides its inner end. The lens itself is
  // three-quarters white and leaves the page's lines faintly visible.
  stroke(c, line(334, 294, 380, 342, 30), [310, 270, 410, 372], solid(DARK_BLUE));
  dot(c, 290, 250, 58, solid(WHITE, 0.75));
  stroke(c, ring(290, 250, 58, 20), [220, 180, 360, 320], primaryGradient(190, 310));
  stroke(c, arc(290, 250, 36, 1.1 * Math.PI, 1.5 * Math.PI, 8), [250, 210, 300, 260], solid(PRIMARY, 0.35));
  sparkle(c, 96, 96, 16, YELLOW);
  dot(c, 402, 120, 10, solid(PEACH));
  dot(c, 84, 310, 12, solid(LIGHT_PURPLE));
  dot(c, 420, 200, 6, solid(BLUE));
  return c;
}

/** The onboarding picture: a student and a volunteer at a board. */
function drawOnboard(): Canvas {
  const c = new Canvas(1005, 1017);
  backdrop(c, 502, 540, 440);
  dot(c, 820, 250, 120, solid(PEACH, 0.35));
  dot(c, 190, 800, 90, solid(BLUE, 0.25));
  // The board.
  shadow(c, 250, 170, 500, 330, 36, 40);
  rect(c, 250, 170, 500, 330, 36, solid(WHITE));
  rect(c, 250, 170, 500, 64, 36, primaryGradient(170, 234));
  // Squares off the lower corners of the rounded title bar. It uses the same gradient positions,
  // 170 to 234, so no seam appears between the two.
  rect(c, 250, 200, 500, 34, 0, primaryGradient(170, 234));
  dot(c, 300, 202, 10, solid(WHITE, 0.9));
  dot(c, 334, 202, 10, solid(WHITE, 0.6));
  dot(c, 368, 202, 10, solid(WHITE, 0.4));
  stroke(c, line(300, 290, 520, 290, 18), [280, 270, 540, 310], solid(GREY));
  stroke(c, line(300, 340, 460, 340, 18), [280, 320, 480, 360], solid(GREY));
  stroke(c, line(300, 390, 500, 390, 18), [280, 370, 520, 410], solid(GREY));
  // A little chart on the board.
  rect(c, 580, 380, 36, 80, 10, solid(YELLOW));
  // The three bars share one foot: 380 + 80, 330 + 130 and 290 + 170 are all 460. Change top and
  // height together.
  rect(c, 630, 330, 36, 130, 10, solid(LIGHT_PURPLE));
  rect(c, 680, 290, 36, 170, 10, solid(PRIMARY));
  // The volunteer (left, primary) and the student (right, blue), with a book between them.
  person(c, 330, 560, 1.25, primaryGradient(660, 860));
  person(c, 680, 600, 1.1, linear(0, 700, 0, 880, [rgba(BLUE), rgba('#297AD4')]));
  shadow(c, 430, 760, 150, 110, 16, 20);
  rect(c, 430, 760, 72, 110, 14, solid(YELLOW));
  rect(c, 508, 760, 72, 110, 14, solid(PEACH));
  // Covers the 6-pixel gap between the pages, from 502 to 508, with a stroke 8 wide.
  stroke(c, line(505, 770, 505, 860, 8), [495, 760, 515, 870], solid(WHITE));
  // Sparkles and bubbles around.
  sparkle(c, 160, 220, 30, YELLOW);
  sparkle(c, 860, 560, 24, PRIMARY);
  dot(c, 120, 480, 18, solid(LIGHT_PURPLE));
  dot(c, 900, 420, 14, solid(GREEN));
  dot(c, 850, 880, 22, solid(PURPLE, 0.5));
  dot(c, 230, 110, 12, solid(PEACH));
  return c;
}

/** The request-sent picture: a clipboard with a clock, the application waiting for review. */
function drawRequest(): Canvas {
  const c = new Canvas(900, 903);
  backdrop(c, 450, 470, 400);
  shadow(c, 250, 170, 360, 500, 40, 40);
  rect(c, 250, 170, 360, 500, 40, solid(WHITE));
  rect(c, 350, 140, 160, 70, 24, primaryGradient(140, 210));
  dot(c, 430, 150, 14, solid(WHITE));
  for (let i = 0; i < 4; i += 1) {
    const y = 290 + i * 80;
    // The first two rows are ticked off in green and the other two are still grey.
    dot(c, 310, y, 16, solid(i < 2 ? GREEN : GREY));
    stroke(c, line(350, y, i % 2 ? 480 : 540, y, 18), [330, y - 20, 560, y + 20], solid(GREY));
  }
  // The clock.
  dot(c, 630, 620, 130, solid(WHITE));
  // With the white discs of radius 130 below and 92 above, this leaves a coloured band 26 pixels
  // wide inside a 12-pixel white edge.
  dot(c, 630, 620, 118, linear(0, 500, 0, 740, [rgba(YELLOW), rgba(PEACH)]));
  dot(c, 630, 620, 92, solid(WHITE));
  stroke(c, line(630, 620, 630, 560, 16), [610, 540, 650, 640], solid(DARK_BLUE));
  stroke(c, line(630, 620, 676, 646, 16), [610, 600, 696, 666], solid(DARK_BLUE));
  dot(c, 630, 620, 12, solid(PRIMARY));
  sparkle(c, 170, 250, 28, YELLOW);
  sparkle(c, 760, 230, 22, PRIMARY);
  dot(c, 150, 620, 18, solid(LIGHT_PURPLE));
  dot(c, 780, 380, 12, solid(BLUE));
  dot(c, 210, 780, 14, solid(PEACH));
  return c;
}

/** The done picture: a green check in a ring of confetti. */
function drawSessionDone(): Canvas {
  const c = new Canvas(690, 687);
  backdrop(c, 345, 345, 300);
  dot(c, 345, 345, 170, solid(GREEN, 0.18));
  dot(c, 345, 345, 130, linear(0, 215, 0, 475, [rgba('#3CCB9C'), rgba(GREEN)]));
  stroke(c, line(285, 350, 330, 395, 34), [250, 315, 365, 430], solid(WHITE));
  // Starts where the first stroke ends; the round caps at (330, 395) form the joint.
  stroke(c, line(330, 395, 415, 300, 34), [295, 265, 450, 430], solid(WHITE));
  const confetti: readonly [number, number, number, string][] = [
    [110, 150, 0.6, PRIMARY],
    [560, 130, -0.5, YELLOW],
    [600, 420, 0.9, PEACH],
    [90, 470, -0.8, LIGHT_PURPLE],
    [250, 90, 1.2, BLUE],
    [460, 600, 0.3, PRIMARY],
    [200, 590, -0.3, YELLOW],
  ];
  for (const [x, y, angle, hex] of confetti) {
    // Half the stroke's length along its angle. With the caps a piece reaches 18 + 7 = 25 pixels
    // from its centre, so the box of 30 holds it at any angle.
    const dx = Math.cos(angle) * 18;
    const dy = Math.sin(angle) * 18;
    stroke(c, line(x - dx, y - dy, x + dx, y + dy, 14), [x - 30, y - 30, x + 30, y + 30], solid(hex));
  }
  sparkle(c, 600, 260, 22, YELLOW);
  sparkle(c, 120, 320, 18, PRIMARY);
  dot(c, 420, 80, 10, solid(GREEN));
  dot(c, 640, 560, 12, solid(LIGHT_PURPLE));
  dot(c, 60, 220, 8, solid(PEACH));
  return c;
}

/** Picture path (relative to the repository) → drawing. */
export const PICTURES: Readonly<Record<string, () => Canvas>> = {
  'assets/icons/appIcon.png': drawLogo,
  'assets/icons/circle.png': drawBubble,
  'assets/icons/not_found.png': drawNotFound,
  'assets/icons/onboard.png': drawOnboard,
  'assets/icons/request.png': drawRequest,
  'assets/icons/session_done.png': drawSessionDone,
};

/**
 * Redraws and overwrites each picture on every run.
 */
function main(): void {
  const root = join(__dirname, '..');
  for (const [path, draw] of Object.entries(PICTURES)) {
    const png = draw().png();
    writeFileSync(join(root, path), png);
    process.stdout.write(`${path}: ${png.length} bytes\n`);
  }
}

// scripts/draw_app_icons.ts imports Canvas, linear and rgba from here; without this check that
// import would rewrite these pictures as well.
if (require.main === module) main();
