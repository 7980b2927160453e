/**
 * The bottom sheet's drag arithmetic. Heights and positions are in CSS pixels, page coordinates; the sheet
 * reaches `SHEET_OVERHANG_PX` below the bottom edge, so that much enters every depth.
 */

export const SHEET_OVERHANG_PX = 17;
/** The sheet never rises more than this above its open position. */
export const MAX_LIFT_PX = 15;
/** An upward drag of this much or more gives the whole lift. */
export const FULL_LIFT_DRAG_PX = 200;
/** A release faster than this (px/ms) with a pull above `FLICK_MIN_PULL_PX` throws the sheet away. */
export const FLICK_SPEED = 0.5;
export const FLICK_MIN_PULL_PX = 50;
/** Released upwards faster than this (px/ms), the sheet bounces back. */
export const UPWARD_FLICK_SPEED = -0.5;

/** How the sheet answers a release. */
export type DragOutcome =
  /** Thrown down fast: close. */
  | 'flick'
  /** Dragged down over half its height: close. */
  | 'longDrag'
  /** Slides back into place. */
  | 'snapBack'
  /** Flicked upwards: bounces back. */
  | 'bounceBack'
  /** Slowly moved upwards: jumps back without an animation. */
  | 'jumpBack';

export interface DragPosition {
  /** How far the sheet is moved down from its open position; negative when lifted. */
  offsetPx: number;
  /** Opacity of the backdrop, 0 to 1. */
  opacity: number;
}

export interface DragRelease {
  /** The downward travel since the touch start, plus the overhang. */
  pull: number;
  /** Pixels per millisecond. */
  speed: number;
  outcome: DragOutcome;
}

/** The depth of the finger below the top of the sheet, less the overhang; above 0 when the touch is on the sheet. */
export function touchStartDepth(sheetHeight: number, bodyHeight: number, pageY: number): number {
  return sheetHeight - (bodyHeight - pageY) - SHEET_OVERHANG_PX;
}

/** Where the sheet follows the finger to: down with it, or lifted a little and no more. */
export function dragPosition(
  sheetHeight: number,
  bodyHeight: number,
  pageY: number,
  touchStart: number,
): DragPosition {
  const pull = pullOf(sheetHeight, bodyHeight, pageY, touchStart);
  let offsetPx = pull - SHEET_OVERHANG_PX;
  if (offsetPx < 0) {
    offsetPx =
      offsetPx > -FULL_LIFT_DRAG_PX ? (MAX_LIFT_PX * offsetPx) / FULL_LIFT_DRAG_PX : -MAX_LIFT_PX;
  }
  return { offsetPx, opacity: clamp(1 - pull / sheetHeight, 0, 1) };
}

/** What a release at `pageY`, `durationMs` after the touch start, does. */
export function dragRelease(
  sheetHeight: number,
  bodyHeight: number,
  pageY: number,
  touchStart: number,
  durationMs: number,
): DragRelease {
  const pull = pullOf(sheetHeight, bodyHeight, pageY, touchStart);
  const speed = speedOf(pull, durationMs);
  let outcome: DragOutcome;
  if (speed > FLICK_SPEED && pull > FLICK_MIN_PULL_PX) outcome = 'flick';
  else if (speed > 0 && pull >= sheetHeight / 2) outcome = 'longDrag';
  else if (speed >= 0) outcome = 'snapBack';
  else if (speed < UPWARD_FLICK_SPEED) outcome = 'bounceBack';
  else outcome = 'jumpBack';
  return { pull, speed, outcome };
}

function pullOf(
  sheetHeight: number,
  bodyHeight: number,
  pageY: number,
  touchStart: number,
): number {
  return sheetHeight - (bodyHeight - pageY + touchStart);
}

// A release in the same millisecond as its start has no measurable duration: a pull then counts as a
// flick, no pull as no movement.
function speedOf(pull: number, durationMs: number): number {
  if (durationMs > 0) return pull / durationMs;
  return pull === 0 ? 0 : Math.sign(pull) * Infinity;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
