/*
 * Links one chart on screen to its View. The first layout with a real size builds the view; later
 * sizes, changed data and recognised gestures are passed on to it, and without a view they are
 * dropped. Gesture handling shares three remembered values: the last position, where the current
 * move began and the previous scale details. Their order matters, since a start sets what its
 * updates read and an end clears it.
 */
import type { Chart } from '../chart/chart';
import { View } from '../chart/view';
import type { Size } from '../dataflow/signal';
import { type Offset, zeroOffset } from '../graffiti/geometry';
import { Gesture, GestureType } from '../interaction/gesture';
import { chartEnvironment } from './chart_environment';
import type { GestureEvent, ScaleDetails } from './gesture_recognizer';

/**
 * The three sets treat primary, secondary and tertiary long presses alike: a start stores the
 * position, a move reads it, an end clears it.
 */
const longPressStarts = new Set([
  GestureType.longPressStart,
  GestureType.secondaryLongPressStart,
  GestureType.tertiaryLongPressStart,
]);
const longPressMoves = new Set([
  GestureType.longPressMoveUpdate,
  GestureType.secondaryLongPressMoveUpdate,
  GestureType.tertiaryLongPressMoveUpdate,
]);
const longPressEnds = new Set([
  GestureType.longPressEnd,
  GestureType.secondaryLongPressEnd,
  GestureType.tertiaryLongPressEnd,
]);

export const scaleDebounceTag = 'chart-scale';
export const scaleDebounceMs = 2;

/**
 * The state of one chart on screen: it makes the chart's view at the first layout, passes
 * sizes, data and gestures on to it, and asks for a paint when a pulse has drawn something.
 */
export class _ChartState<D> {
  view: View<D> | undefined;
  size: Size = { width: 0, height: 0 };
  gesturePosition: Offset = zeroOffset;
  moveStart: Offset | undefined;
  /**
   * What the next scale update is compared with: the scale start's details at first, then those of
   * the last update posted.
   */
  previousScaleDetails: unknown;

  constructor(
    public widget: Chart<D>,
    private readonly onRepaint: () => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  readonly repaint = (): void => {
    this.onRepaint();
  };

  /** The layout step: a hidden (0 x 0) box is no size to draw at. */
  layout(size: Size): void {
    if (size.width === 0 && size.height === 0) return;
    if (this.view === undefined) {
      try {
        this.view = new View(this.widget, size, this.repaint, { onError: this.onError });
      } catch (error) {
        // A specification error: nothing is painted and the next layout tries again.
        this.onError(error);
      }
    } else if (size.width !== this.size.width || size.height !== this.size.height) {
      // Not awaited: layout is synchronous and does not depend on the result.
      void this.view.resize(size);
    }
    // Set after the comparison above, which needs the old size, and also when building the view
    // failed, so a rebuild has a size to use.
    this.size = size;
  }

  didUpdateWidget(next: Chart<D>): void {
    const old = this.widget;
    this.widget = next;
    if (next.rebuild) {
      // The old view goes first, because layout builds a view only while there is none.
      this.dropView();
      if (this.size.width !== 0 || this.size.height !== 0) this.layout(this.size);
      return;
    }
    // Data is compared by identity: rows changed in place are sent only with `changeData: true`,
    // and `false` holds back even a new array.
    const send =
      next.changeData === true || (next.changeData === undefined && next.data !== old.data);
    if (send && this.view) void this.view.changeData(next.data);
  }

  dispose(): void {
    this.dropView();
  }

  private dropView(): void {
    this.view?.dispose();
    this.view = undefined;
  }

  private post(gesture: Gesture, inOwnTask = false): void {
    if (this.view) void this.view.gesture(gesture, inOwnTask);
  }

  /** One recognised gesture of the screen element. */
  handle(type: GestureType, event: GestureEvent): void {
    if (type === GestureType.scaleUpdate) {
      const details = event.details as ScaleDetails;
      chartEnvironment.debounce(scaleDebounceTag, scaleDebounceMs, () => {
        // The view may have been disposed during the delay.
        if (!this.view) return;
        if (event.localPosition) this.gesturePosition = event.localPosition;
        // Start and previous details are read when the delay ends, so an update released after the
        // scale end has neither.
        this.post(
          new Gesture(type, this.gesturePosition, details, {
            moveStartPosition: this.moveStart,
            previousScaleDetails: this.previousScaleDetails,
          }),
          true,
        );
        this.previousScaleDetails = details;
      });
      return;
    }
    if (event.localPosition) this.gesturePosition = event.localPosition;
    const position = this.gesturePosition;
    let moveStartPosition: Offset | undefined;
    if (longPressStarts.has(type)) {
      this.moveStart = position;
    } else if (longPressMoves.has(type)) {
      moveStartPosition = this.moveStart;
    } else if (longPressEnds.has(type)) {
      this.moveStart = undefined;
    } else if (type === GestureType.scaleStart) {
      const d = event.details as ScaleDetails;
      this.moveStart = position;
      // The start counts as scale 1, the base for the first update.
      this.previousScaleDetails = {
        focalPoint: d.focalPoint,
        localFocalPoint: d.localFocalPoint,
        pointerCount: d.pointerCount,
        scale: 1,
      };
    } else if (type === GestureType.scaleEnd) {
      this.moveStart = undefined;
      this.previousScaleDetails = undefined;
    }
    // Only long-press moves carry a start here; scale updates get theirs above.
    this.post(new Gesture(type, position, event.details, { moveStartPosition }));
  }
}
