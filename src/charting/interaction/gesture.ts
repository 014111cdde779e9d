/*
 * Defines the event record that the interaction code works on: a `Gesture` pairs one `GestureType`
 * with a position and optional extra data. Selection code looks up the type to decide what to do
 * and hands the position to a selector.
 */
import type { Offset } from '../graffiti/geometry';

/**
 * Each value repeats its member's name. `gestureTypeText` relies on that, as it prints the value
 * after the enum's name, so a new member has to follow the same pattern.
 */
export enum GestureType {
  tap = 'tap',
  tapDown = 'tapDown',
  tapUp = 'tapUp',
  tapCancel = 'tapCancel',
  doubleTap = 'doubleTap',
  doubleTapDown = 'doubleTapDown',
  doubleTapCancel = 'doubleTapCancel',
  secondaryTap = 'secondaryTap',
  secondaryTapDown = 'secondaryTapDown',
  secondaryTapUp = 'secondaryTapUp',
  secondaryTapCancel = 'secondaryTapCancel',
  tertiaryTapDown = 'tertiaryTapDown',
  tertiaryTapUp = 'tertiaryTapUp',
  tertiaryTapCancel = 'tertiaryTapCancel',
  longPress = 'longPress',
  longPressDown = 'longPressDown',
  longPressStart = 'longPressStart',
  longPressMoveUpdate = 'longPressMoveUpdate',
  longPressUp = 'longPressUp',
  longPressEnd = 'longPressEnd',
  longPressCancel = 'longPressCancel',
  secondaryLongPress = 'secondaryLongPress',
  secondaryLongPressDown = 'secondaryLongPressDown',
  secondaryLongPressStart = 'secondaryLongPressStart',
  secondaryLongPressMoveUpdate = 'secondaryLongPressMoveUpdate',
  secondaryLongPressUp = 'secondaryLongPressUp',
  secondaryLongPressEnd = 'secondaryLongPressEnd',
  secondaryLongPressCancel = 'secondaryLongPressCancel',
  tertiaryLongPress = 'tertiaryLongPress',
  tertiaryLongPressDown = 'tertiaryLongPressDown',
  tertiaryLongPressStart = 'tertiaryLongPressStart',
  tertiaryLongPressMoveUpdate = 'tertiaryLongPressMoveUpdate',
  tertiaryLongPressUp = 'tertiaryLongPressUp',
  tertiaryLongPressEnd = 'tertiaryLongPressEnd',
  tertiaryLongPressCancel = 'tertiaryLongPressCancel',
  forcePressStart = 'forcePressStart',
  forcePressPeak = 'forcePressPeak',
  forcePressUpdate = 'forcePressUpdate',
  forcePressEnd = 'forcePressEnd',
  scaleStart = 'scaleStart',
  scaleUpdate = 'scaleUpdate',
  scaleEnd = 'scaleEnd',
  scroll = 'scroll',
  hover = 'hover',
  mouseEnter = 'mouseEnter',
  mouseExit = 'mouseExit',
}

export function gestureTypeText(type: GestureType): string {
  return `GestureType.${type}`;
}

/** One pointer or gesture event, in the chart's own coordinates. */
export class Gesture {
  readonly type: GestureType;
  readonly localPosition: Offset;
  /**
   * Untyped because its content may differ by gesture type; a reader has to narrow it before use.
   */
  readonly details: unknown;
  /**
   * Undefined unless the creator passes it in `opts`, so code that measures a movement must handle
   * its absence.
   */
  readonly moveStartPosition: Offset | undefined;
  readonly previousScaleDetails: unknown;

  /**
   * The empty default for `opts` lets simple events such as a tap be made from a type and a
   * position alone.
   */
  constructor(
    type: GestureType,
    localPosition: Offset,
    details?: unknown,
    opts: { moveStartPosition?: Offset; previousScaleDetails?: unknown } = {},
  ) {
    this.type = type;
    this.localPosition = localPosition;
    this.details = details;
    this.moveStartPosition = opts.moveStartPosition;
    this.previousScaleDetails = opts.previousScaleDetails;
  }
}
