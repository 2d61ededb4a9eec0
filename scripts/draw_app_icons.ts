// Draws the device build's launcher icons and native splash picture from the app's own logo
// (assets/icons/logo3.svg and logo4.svg, the two pictures of the splash animation) in the
// splash page's colours: the white logo on the violet gradient the splash turns to, and the
// violet logo the splash opens with. Run with:
//   npx tsx scripts/draw_app_icons.ts
// The pictures are committed (app.config.ts names them); rerun this after changing the logo.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppColor } from '../src/core/utils/app_color';
import { Canvas, linear, rgba, type Rgba, type Sdf } from './draw_images';

const ROOT = join(__dirname, '..');

type Point = readonly [number, number];

/** A stroked SVG picture: its view box and each path as polylines, in view-box units. */
export interface StrokedPicture {
  readonly viewBox: readonly [number, number, number, number];
  readonly stroke: string;
  readonly strokeWidth: number;
  readonly polylines: readonly (readonly Point[])[];
}

const ARC_STEPS_PER_RADIAN = 24;
const CURVE_STEPS = 24;

/** The numbers and command letters of a path's "d" text, in order. */
function tokens(d: string): (string | number)[] {
  const out: (string | number)[] = [];
  for (const match of d.matchAll(/([MmLlHhVvCcAaZz])|(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)/g)) {
    out.push(match[1] ?? Number(match[2]));
  }
  return out;
}

/** Points along an SVG elliptical arc (endpoint form, SVG 1.1 appendix F.6.5), the start left out. */
function arcPoints(from: Point, rxIn: number, ryIn: number, rotationDeg: number, large: boolean, sweep: boolean, to: Point): Point[] {
  const [x1, y1] = from;
  const [x2, y2] = to;
  if (rxIn === 0 || ryIn === 0) return [to];
  const phi = (rotationDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const xp = cos * dx + sin * dy;
  const yp = -sin * dx + cos * dy;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // Radii too small to reach the end point grow until they just do.
  const grow = (xp * xp) / (rx * rx) + (yp * yp) / (ry * ry);
  if (grow > 1) {
    rx *= Math.sqrt(grow);
    ry *= Math.sqrt(grow);
  }
  const num = rx * rx * ry * ry - rx * rx * yp * yp - ry * ry * xp * xp;
  const den = rx * rx * yp * yp + ry * ry * xp * xp;
  const factor = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (factor * rx * yp) / ry;
  const cyp = (-factor * ry * xp) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const start = angle(1, 0, (xp - cxp) / rx, (yp - cyp) / ry);
  let span = angle((xp - cxp) / rx, (yp - cyp) / ry, (-xp - cxp) / rx, (-yp - cyp) / ry);
  if (!sweep && span > 0) span -= 2 * Math.PI;
  if (sweep && span < 0) span += 2 * Math.PI;
  const steps = Math.max(2, Math.ceil(Math.abs(span) * ARC_STEPS_PER_RADIAN));
  const points: Point[] = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = start + (span * i) / steps;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    points.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
  points[points.length - 1] = to;
  return points;
}

function cubicPoints(p0: Point, p1: Point, p2: Point, p3: Point): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= CURVE_STEPS; i += 1) {
    const t = i / CURVE_STEPS;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    points.push([a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]]);
  }
  return points;
}

/** A path's "d" text as polylines (one per subpath). Takes the commands the app's line icons use. */
export function flattenPath(d: string): Point[][] {
  const list = tokens(d);
  const lines: Point[][] = [];
  let current: Point[] = [];
  let at: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let i = 0;
  const next = () => {
    const value = list[i++];
    if (typeof value !== 'number') throw new Error(`A number was expected in the path at token ${i}: ${d}`);
    return value;
  };
  while (i < list.length) {
    if (typeof list[i] === 'string') command = list[i++] as string;
    const relative = command === command.toLowerCase();
    const base = (x: number, y: number): Point => (relative ? [at[0] + x, at[1] + y] : [x, y]);
    switch (command.toUpperCase()) {
      case 'M': {
        if (current.length > 1) lines.push(current);
        at = base(next(), next());
        start = at;
        current = [at];
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        break;
      }
      case 'L':
        at = base(next(), next());
        current.push(at);
        break;
      case 'H':
        at = [relative ? at[0] + next() : next(), at[1]];
        current.push(at);
        break;
      case 'V':
        at = [at[0], relative ? at[1] + next() : next()];
        current.push(at);
        break;
      case 'C': {
        const p1 = base(next(), next());
        const p2 = base(next(), next());
        const p3 = base(next(), next());
        current.push(...cubicPoints(at, p1, p2, p3));
        at = p3;
        break;
      }
      case 'A': {
        const rx = next();
        const ry = next();
        const rotation = next();
        const large = next() !== 0;
        const sweep = next() !== 0;
        const to = base(next(), next());
        current.push(...arcPoints(at, rx, ry, rotation, large, sweep, to));
        at = to;
        break;
      }
      case 'Z':
        current.push(start);
        at = start;
        lines.push(current);
        current = [start];
        break;
      default:
        throw new Error(`The path command ${command} is not supported: ${d}`);
    }
  }
  if (current.length > 1) lines.push(current);
  return lines;
}

/** Reads a line icon: its view box, stroke colour and width, and its paths. */
export function readStrokedSvg(path: string): StrokedPicture {
  const text = readFileSync(path, 'utf8');
  const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(text)?.[1];
  const viewBox = (attribute('viewBox') ?? '').split(/[\s,]+/).map(Number);
  if (viewBox.length !== 4 || viewBox.some((n) => !Number.isFinite(n))) throw new Error(`${path} has no view box`);
  const polylines = [...text.matchAll(/<path[^>]*\sd="([^"]+)"/g)].flatMap((match) => flattenPath(match[1]));
  return {
    viewBox: viewBox as unknown as StrokedPicture['viewBox'],
    stroke: attribute('stroke') ?? '#000000',
    strokeWidth: Number(attribute('stroke-width') ?? 1),
    polylines,
  };
}

/** The distance to the nearest of the polylines, less half the width: round caps and joins, as the icons' strokes have. */
function strokesSdf(lines: readonly (readonly Point[])[], width: number): Sdf {
  const segments: number[] = [];
  for (const line of lines) {
    for (let k = 1; k < line.length; k += 1) segments.push(line[k - 1][0], line[k - 1][1], line[k][0], line[k][1]);
  }
  const flat = Float64Array.from(segments);
  return (x, y) => {
    let best = Infinity;
    for (let k = 0; k < flat.length; k += 4) {
      const ax = flat[k];
      const ay = flat[k + 1];
      const dx = flat[k + 2] - ax;
      const dy = flat[k + 3] - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
      const ex = x - ax - t * dx;
      const ey = y - ay - t * dy;
      const d = ex * ex + ey * ey;
      if (d < best) best = d;
    }
    return Math.sqrt(best) - width / 2;
  };
}

/**
 * Strokes the picture onto the canvas with its view box centred on (cx, cy) and `size` pixels
 * wide. All strokes are one shape, so where two of them cross the colour is the stroke's, not doubled.
 */
function drawPicture(canvas: Canvas, picture: StrokedPicture, cx: number, cy: number, size: number, colour: Rgba): void {
  const [vx, vy, vw, vh] = picture.viewBox;
  const scale = size / Math.max(vw, vh);
  const ox = cx - (vw * scale) / 2 - vx * scale;
  const oy = cy - (vh * scale) / 2 - vy * scale;
  const lines = picture.polylines.map((line) => line.map(([x, y]): Point => [ox + x * scale, oy + y * scale]));
  const width = picture.strokeWidth * scale;
  const union = strokesSdf(lines, width);
  const xs = lines.flat().map(([x]) => x);
  const ys = lines.flat().map(([, y]) => y);
  const pad = width;
  canvas.fill(union, () => colour, [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad]);
}

// The splash page's colours: it opens on the light gradient whose upper half is #FFEFD8 with the
// violet logo in the middle, and turns to the primary-to-purple gradient with the white logo.
export const SPLASH_BACKGROUND = '#FFEFD8';
const VIOLET = [rgba(AppColor.primaryColor), rgba(AppColor.purpleColor)] as const;

export const ICON_SIZE = 1024;
/** An adaptive icon is 108 dp across; launchers show at most the middle 66 dp. */
export const ADAPTIVE_SAFE_FRACTION = 66 / 108;
/** The logo's view box across the foreground: its strokes stay well inside the safe circle. */
const FOREGROUND_LOGO_FRACTION = 0.5;
/** The legacy icon is drawn whole by the launcher, so the logo may be larger. */
const LEGACY_LOGO_FRACTION = 0.68;
/** The splash picture: the view box fills it, as the splash page's logo does its box. */
const SPLASH_SIZE = 460;

function violetSquare(): Canvas {
  const canvas = new Canvas(ICON_SIZE, ICON_SIZE);
  canvas.fill(() => -ICON_SIZE, linear(0, 0, 0, ICON_SIZE, VIOLET), [0, 0, ICON_SIZE, ICON_SIZE]);
  return canvas;
}

const whiteLogo = () => readStrokedSvg(join(ROOT, 'assets/icons/logo4.svg'));
const violetLogo = () => readStrokedSvg(join(ROOT, 'assets/icons/logo3.svg'));

export function drawLegacyIcon(): Canvas {
  const canvas = violetSquare();
  const logo = whiteLogo();
  drawPicture(canvas, logo, ICON_SIZE / 2, ICON_SIZE / 2, ICON_SIZE * LEGACY_LOGO_FRACTION, rgba(logo.stroke));
  return canvas;
}

/** The adaptive icon's foreground (and its monochrome layer): the white logo on nothing. */
export function drawAdaptiveForeground(size = ICON_SIZE): Canvas {
  const canvas = new Canvas(size, size);
  const logo = whiteLogo();
  drawPicture(canvas, logo, size / 2, size / 2, size * FOREGROUND_LOGO_FRACTION, rgba(logo.stroke));
  return canvas;
}

export const drawAdaptiveBackground = violetSquare;

export function drawSplashLogo(): Canvas {
  const canvas = new Canvas(SPLASH_SIZE, SPLASH_SIZE);
  const logo = violetLogo();
  drawPicture(canvas, logo, SPLASH_SIZE / 2, SPLASH_SIZE / 2, SPLASH_SIZE, rgba(logo.stroke));
  return canvas;
}

/** Picture path (relative to the repository) → drawing. */
export const APP_ICONS: Readonly<Record<string, () => Canvas>> = {
  'assets/icons/launcher_icon.png': drawLegacyIcon,
  'assets/icons/launcher_foreground.png': () => drawAdaptiveForeground(),
  'assets/icons/launcher_background.png': drawAdaptiveBackground,
  'assets/icons/splash_logo.png': drawSplashLogo,
};

function main(): void {
  for (const [path, draw] of Object.entries(APP_ICONS)) {
    const png = draw().png();
    writeFileSync(join(ROOT, path), png);
    process.stdout.write(`${path}: ${png.length} bytes\n`);
  }
}

if (require.main === module) main();
