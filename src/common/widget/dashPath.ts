/**
 * Geometry of the dashed and dotted outlines: contours made of lines and circular arcs, measured
 * by length, cut into dashes and written as SVG path data. Pure, so it is tested without a view.
 */

/** Shapes of a dashed outline (`DottedBorder` has the renderer draw them). */
export enum BorderType {
  Circle = 'Circle',
  RRect = 'RRect',
  Rect = 'Rect',
  Oval = 'Oval',
}

/** Corner radii of a dotted outline. */
export interface FDottedLineCorner {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface LineSegment {
  kind: 'line';
  from: Point;
  to: Point;
  length: number;
}

/** A circular arc; angles in radians, growing clockwise on screen (y points down). */
interface ArcSegment {
  kind: 'arc';
  cx: number;
  cy: number;
  r: number;
  start: number;
  sweep: number;
  length: number;
}

type Segment = LineSegment | ArcSegment;

/** One closed outline, walked from its start. */
export interface Contour {
  segments: readonly Segment[];
  length: number;
}

/** A dash: the stretch [from, to] of the contour with that index. */
export interface DashPiece {
  contour: number;
  from: number;
  to: number;
}

export interface DashPath {
  pieces: DashPiece[];
  /** SVG path data of all pieces. */
  d: string;
}

function line(from: Point, to: Point): LineSegment {
  return { kind: 'line', from, to, length: Math.hypot(to.x - from.x, to.y - from.y) };
}

function arc(cx: number, cy: number, r: number, start: number, sweep: number): ArcSegment {
  return { kind: 'arc', cx, cy, r, start, sweep, length: r * Math.abs(sweep) };
}

function contourOf(segments: Segment[]): Contour {
  const kept = segments.filter((segment) => segment.length > 0);
  return { segments: kept, length: kept.reduce((sum, segment) => sum + segment.length, 0) };
}

/**
 * Radii larger than the sides allow are scaled down together, so two corners on one side never
 * overlap (a radius of 100 on a 50-wide square gives a circle).
 */
export function fitCorners(width: number, height: number, c: FDottedLineCorner): FDottedLineCorner {
  const ratio = (side: number, a: number, b: number) => (a + b > side ? side / (a + b) : 1);
  const scale = Math.min(
    1,
    ratio(width, c.topLeft, c.topRight),
    ratio(width, c.bottomLeft, c.bottomRight),
    ratio(height, c.topLeft, c.bottomLeft),
    ratio(height, c.topRight, c.bottomRight),
  );
  const fit = (r: number) => Math.max(0, r) * scale;
  return {
    topLeft: fit(c.topLeft),
    topRight: fit(c.topRight),
    bottomLeft: fit(c.bottomLeft),
    bottomRight: fit(c.bottomRight),
  };
}

export function uniformCorners(radius: number): FDottedLineCorner {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
}

/** A rounded rectangle, clockwise from the end of its top-left corner. */
export function roundedRectContour(box: Box, corners: FDottedLineCorner): Contour {
  const { x, y, width: w, height: h } = box;
  const { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = fitCorners(w, h, corners);
  const q = Math.PI / 2;
  return contourOf([
    line({ x: x + tl, y }, { x: x + w - tr, y }),
    arc(x + w - tr, y + tr, tr, -q, q),
    line({ x: x + w, y: y + tr }, { x: x + w, y: y + h - br }),
    arc(x + w - br, y + h - br, br, 0, q),
    line({ x: x + w - br, y: y + h }, { x: x + bl, y: y + h }),
    arc(x + bl, y + h - bl, bl, q, q),
    line({ x, y: y + h - bl }, { x, y: y + tl }),
    arc(x + tl, y + tl, tl, Math.PI, q),
  ]);
}

function arcPoint(segment: ArcSegment, angle: number): Point {
  return {
    x: segment.cx + segment.r * Math.cos(angle),
    y: segment.cy + segment.r * Math.sin(angle),
  };
}

function segmentPoint(segment: Segment, distance: number): Point {
  if (segment.kind === 'line') {
    const t = segment.length === 0 ? 0 : distance / segment.length;
    return {
      x: segment.from.x + (segment.to.x - segment.from.x) * t,
      y: segment.from.y + (segment.to.y - segment.from.y) * t,
    };
  }
  return arcPoint(segment, segment.start + Math.sign(segment.sweep) * (distance / segment.r));
}

/** The point at `distance` along the contour (clamped to its ends). */
export function pointAt(contour: Contour, distance: number): Point {
  let offset = 0;
  for (const segment of contour.segments) {
    if (distance <= offset + segment.length)
      return segmentPoint(segment, Math.max(0, distance - offset));
    offset += segment.length;
  }
  const last = contour.segments[contour.segments.length - 1];
  return last ? segmentPoint(last, last.length) : { x: 0, y: 0 };
}

const num = (value: number) => String(Math.round(value * 1000) / 1000);

/** SVG commands drawing the part [from, to] of one segment, assuming the pen is at `from`. */
function segmentCommands(segment: Segment, from: number, to: number): string {
  if (segment.kind === 'line') {
    const end = segmentPoint(segment, to);
    return `L${num(end.x)} ${num(end.y)}`;
  }
  // Quarter-circle steps at most, so a full turn never collapses into an empty SVG arc.
  let commands = '';
  const direction = Math.sign(segment.sweep);
  const steps = Math.max(1, Math.ceil((to - from) / segment.r / (Math.PI / 2)));
  for (let i = 1; i <= steps; i++) {
    const distance = from + ((to - from) * i) / steps;
    const end = arcPoint(segment, segment.start + direction * (distance / segment.r));
    commands += `A${num(segment.r)} ${num(segment.r)} 0 0 ${direction > 0 ? 1 : 0} ${num(end.x)} ${num(end.y)}`;
  }
  return commands;
}

/** SVG path data of the stretch [from, to] of the contour: one sub-path. */
function contourPiece(contour: Contour, from: number, to: number): string {
  const start = pointAt(contour, from);
  let d = `M${num(start.x)} ${num(start.y)}`;
  let offset = 0;
  for (const segment of contour.segments) {
    const segmentEnd = offset + segment.length;
    const a = Math.max(from, offset);
    const b = Math.min(to, segmentEnd);
    if (b > a) d += segmentCommands(segment, a - offset, b - offset);
    offset = segmentEnd;
    if (offset >= to) break;
  }
  return d;
}

/**
 * Cuts every contour into dashes: from its start, `dashLength` drawn then `space` skipped, until
 * its length is used up. A space of 0 gives back the whole contour as adjoining pieces.
 * A non-positive dash draws nothing; a negative space counts as 0.
 */
export function _buildDashPath(
  contours: readonly Contour[],
  dashLength: number,
  space: number,
): DashPath {
  const pieces: DashPiece[] = [];
  if (!(dashLength > 0)) return { pieces, d: '' };
  const step = dashLength + Math.max(0, space);
  let d = '';
  contours.forEach((contour, index) => {
    for (let distance = 0; distance < contour.length; distance += step) {
      const to = Math.min(distance + dashLength, contour.length);
      pieces.push({ contour: index, from: distance, to });
      d += contourPiece(contour, distance, to);
    }
  });
  return { pieces, d };
}

/**
 * The outline of a box with no area: dots along its longer side from the origin, drawn only when
 * at least two fit. A zero side counts as 1.
 */
export function _buildDottedLine(
  width: number,
  height: number,
  dashLength: number,
  space: number,
): string {
  const w = width || 1;
  const h = height || 1;
  const step = dashLength + Math.max(0, space);
  if (!(dashLength > 0) || !(step > 0)) return '';
  const horizontal = w >= h;
  const count = Math.trunc((horizontal ? w : h) / step);
  if (count < 2) return '';
  let d = '';
  for (let i = 0; i < count; i++) {
    const start = i * step;
    const end = start + dashLength;
    d += horizontal ? `M${num(start)} 0L${num(end)} 0` : `M0 ${num(start)}L0 ${num(end)}`;
  }
  return d;
}
