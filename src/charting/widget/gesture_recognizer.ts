/*
 * Tracks the pressed pointers of one element and reports what they amount to through a single
 * callback. A press starts as a possible tap. It then becomes a double tap, a long press or a
 * scale gesture, depending on time, distance and the number of pointers, and the flags
 * `tapPending`, `longPressing` and `scaling` record which. Once scaling, a gesture stays so until
 * no pointer is left, so a drag is a scale gesture with one pointer. Hover, enter, exit and wheel
 * events bypass this state and are reported directly.
 */
import type { Offset } from '../graffiti/geometry';
import { GestureType } from '../interaction/gesture';

/** What a recognised gesture carries: where it happened and the event's details. */
export interface GestureEvent {
  localPosition?: Offset;
  details?: unknown;
}

export interface PointerDetails {
  readonly globalPosition: Offset;
  readonly localPosition: Offset;
  readonly kind: string;
}

export interface ScaleDetails {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  readonly scale: number;
  readonly pointerCount: number;
}

export const longPressDelayMs = 500;
export const doubleTapDelayMs = 300;
const doubleTapSlop = 40;
const touchSlop = 18;
const mouseSlop = 4;

type Prefix = '' | 'secondary' | 'tertiary';

/**
 * Builds the event name from the button's prefix: `TapDown` gives `tapDown` for the primary button
 * and `secondaryTapDown` for the secondary one. The cast hides a misspelt name from the compiler.
 */
const typeOf = (prefix: Prefix, name: string): GestureType =>
  (prefix === '' ? name[0].toLowerCase() + name.slice(1) : prefix + name) as GestureType;

interface Down {
  /**
   * Stays where the press began, to measure slop from, while `position` and `global` follow the
   * pointer.
   */
  start: Offset;
  position: Offset;
  global: Offset;
}

/**
 * Turns the pointer events of one element into the chart's gestures: taps and double taps,
 * long presses, drags and pinches as scale gestures, wheel scrolls, hover, enter and exit.
 */
export class GestureRecognizer {
  private readonly pointers = new Map<number, Down>();
  private prefix: Prefix = '';
  private kind = 'touch';
  private tapPending = false;
  private doubleTapPending = false;
  private longPressing = false;
  private scaling = false;
  /**
   * The spread that counts as scale 1, taken again when a pointer joins or lifts during a scale
   * gesture.
   */
  private startSpread = 0;
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The last completed primary tap, timed at its release; undefined once a double tap has used it
   * up.
   */
  private lastTap: { at: number; position: Offset } | undefined;
  private readonly detach: () => void;

  constructor(
    private readonly element: HTMLElement,
    private readonly onGesture: (type: GestureType, event: GestureEvent) => void,
  ) {
    // Kept as one list because removing a listener needs the very function that was added.
    const listeners: [string, (e: never) => void][] = [
      ['pointerdown', (e: PointerEvent) => this.down(e)],
      ['pointermove', (e: PointerEvent) => this.move(e)],
      ['pointerup', (e: PointerEvent) => this.up(e)],
      ['pointercancel', (e: PointerEvent) => this.cancel(e)],
      ['pointerenter', (e: PointerEvent) => this.enterOrExit(e, GestureType.mouseEnter)],
      ['pointerleave', (e: PointerEvent) => this.enterOrExit(e, GestureType.mouseExit)],
      ['wheel', (e: WheelEvent) => this.wheel(e)],
      ['contextmenu', (e: Event) => e.preventDefault()],
    ];
    for (const [name, fn] of listeners) element.addEventListener(name, fn as EventListener);
    this.detach = () => {
      for (const [name, fn] of listeners) element.removeEventListener(name, fn as EventListener);
    };
  }

  dispose(): void {
    this.detach();
    clearTimeout(this.longPressTimer);
    this.pointers.clear();
  }

  private local(e: { clientX: number; clientY: number }): Offset {
    const r = this.element.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  }

  private details(e: PointerEvent | WheelEvent, local: Offset): PointerDetails {
    // A wheel event has no `pointerType`, so its kind falls back to `mouse`.
    return {
      globalPosition: { x: e.clientX, y: e.clientY },
      localPosition: local,
      kind: (e as PointerEvent).pointerType ?? 'mouse',
    };
  }

  private emit(type: GestureType, localPosition?: Offset, details?: unknown): void {
    this.onGesture(type, { localPosition, details });
  }

  /**
   * Averages the pressed pointers into a centre, and takes the spread as their mean distance from
   * it. Two pointers 100 pixels apart have a spread of 50; a single pointer has 0.
   */
  private focal(): { local: Offset; global: Offset; spread: number } {
    let x = 0;
    let y = 0;
    let gx = 0;
    let gy = 0;
    for (const p of this.pointers.values()) {
      x += p.position.x;
      y += p.position.y;
      gx += p.global.x;
      gy += p.global.y;
    }
    // Keeps the division valid when no pointer is pressed.
    const n = Math.max(1, this.pointers.size);
    const local = { x: x / n, y: y / n };
    let spread = 0;
    for (const p of this.pointers.values())
      spread += Math.hypot(p.position.x - local.x, p.position.y - local.y);
    return { local, global: { x: gx / n, y: gy / n }, spread: spread / n };
  }

  /**
   * Scale is the current spread over the starting one: fingers moving from 100 to 200 pixels apart
   * go from 50 to 100, a scale of 2. With one pointer the starting spread is 0, and the scale
   * stays 1.
   */
  private scaleDetails(): ScaleDetails {
    const f = this.focal();
    return {
      focalPoint: f.global,
      localFocalPoint: f.local,
      scale: this.startSpread > 0 ? f.spread / this.startSpread : 1,
      pointerCount: this.pointers.size,
    };
  }

  private startScale(): void {
    // Comes first, so listeners see the tap given up before the scale gesture starts.
    this.cancelTapAndPress();
    this.scaling = true;
    this.startSpread = this.focal().spread;
    const d = this.scaleDetails();
    this.emit(GestureType.scaleStart, d.localFocalPoint, d);
  }

  private cancelTapAndPress(): void {
    clearTimeout(this.longPressTimer);
    if (this.tapPending) {
      this.emit(
        this.doubleTapPending ? GestureType.doubleTapCancel : typeOf(this.prefix, 'TapCancel'),
      );
      // A double tap's second press never announced a long press, so it has none to cancel.
      if (!this.doubleTapPending) this.emit(typeOf(this.prefix, 'LongPressCancel'));
    }
    this.tapPending = false;
    this.doubleTapPending = false;
    this.longPressing = false;
  }

  private down(e: PointerEvent): void {
    const local = this.local(e);
    // Captured so that moves and the release still arrive when the pointer leaves the element
    // mid-drag.
    this.element.setPointerCapture?.(e.pointerId);
    this.pointers.set(e.pointerId, {
      start: local,
      position: local,
      global: { x: e.clientX, y: e.clientY },
    });
    // A second pointer ends any tap and starts scaling at once, without waiting for slop. A
    // further one only resets the starting spread, so the scale does not jump.
    if (this.pointers.size > 1) {
      if (!this.scaling) this.startScale();
      else this.startSpread = this.focal().spread;
      return;
    }
    this.kind = e.pointerType;
    this.prefix = e.button === 2 ? 'secondary' : e.button === 1 ? 'tertiary' : '';
    const details = this.details(e, local);
    const now = e.timeStamp;
    const last = this.lastTap;
    this.tapPending = true;
    // The time runs from the first tap's release to this press, at most 300 ms, and the two places
    // may lie at most 40 pixels apart.
    this.doubleTapPending =
      this.prefix === '' &&
      last !== undefined &&
      now - last.at <= doubleTapDelayMs &&
      Math.hypot(local.x - last.position.x, local.y - last.position.y) <= doubleTapSlop;
    if (this.doubleTapPending) {
      this.emit(GestureType.doubleTapDown, local, details);
      // Leaves before the timer is set, so holding the second press does not become a long press.
      return;
    }
    this.emit(typeOf(this.prefix, 'TapDown'), local, details);
    this.emit(typeOf(this.prefix, 'LongPressDown'), local, details);
    this.longPressTimer = setTimeout(() => {
      const p = this.pointers.get(e.pointerId);
      // The pointer may have lifted, or the press turned into something else, before the timer
      // fired.
      if (!p || !this.tapPending) return;
      this.tapPending = false;
      this.longPressing = true;
      this.emit(typeOf(this.prefix, 'TapCancel'));
      // Reports where the pointer is now, since it may have drifted within the slop since the
      // press.
      this.emit(typeOf(this.prefix, 'LongPressStart'), p.position, {
        ...details,
        localPosition: p.position,
      });
    }, longPressDelayMs);
  }

  private move(e: PointerEvent): void {
    const local = this.local(e);
    const p = this.pointers.get(e.pointerId);
    if (!p) {
      // A mouse with no button down is hovering; other moves of pointers not being tracked are
      // ignored.
      if (e.pointerType === 'mouse' && e.buttons === 0)
        this.emit(GestureType.hover, local, this.details(e, local));
      return;
    }
    // Replaced, not changed in place: `start` holds the same object as the first `position`.
    p.position = local;
    p.global = { x: e.clientX, y: e.clientY };
    if (this.scaling) {
      const d = this.scaleDetails();
      this.emit(GestureType.scaleUpdate, d.localFocalPoint, d);
    } else if (this.longPressing) {
      this.emit(typeOf(this.prefix, 'LongPressMoveUpdate'), local, this.details(e, local));
    } else if (
      Math.hypot(local.x - p.start.x, local.y - p.start.y) >
      (this.kind === 'mouse' ? mouseSlop : touchSlop)
    ) {
      // The pointer's position is already updated, so the scale starts here and not where the
      // press began.
      this.startScale();
      const d = this.scaleDetails();
      this.emit(GestureType.scaleUpdate, d.localFocalPoint, d);
    }
  }

  private up(e: PointerEvent): void {
    const local = this.local(e);
    if (!this.pointers.delete(e.pointerId)) return;
    clearTimeout(this.longPressTimer);
    if (this.scaling) {
      if (this.pointers.size === 0) {
        this.scaling = false;
        this.emit(GestureType.scaleEnd, undefined, { pointerCount: 0 });
      } else {
        // The remaining pointers carry on the gesture, measured from their own spread.
        this.startSpread = this.focal().spread;
      }
      return;
    }
    const details = this.details(e, local);
    if (this.longPressing) {
      this.longPressing = false;
      this.emit(typeOf(this.prefix, 'LongPressEnd'), local, details);
      this.emit(typeOf(this.prefix, 'LongPressUp'));
      return;
    }
    if (!this.tapPending) return;
    this.tapPending = false;
    if (this.doubleTapPending) {
      this.doubleTapPending = false;
      // Forgotten so that a third quick tap starts a new tap instead of a second double tap.
      this.lastTap = undefined;
      this.emit(GestureType.doubleTap);
      return;
    }
    // The press announced both a tap and a long press, so the long press is withdrawn before the
    // tap is confirmed.
    this.emit(typeOf(this.prefix, 'LongPressCancel'));
    this.emit(typeOf(this.prefix, 'TapUp'), local, details);
    if (this.prefix !== 'tertiary') this.emit(typeOf(this.prefix, 'Tap'));
    // Only a primary tap can be the first half of a double tap.
    if (this.prefix === '') this.lastTap = { at: e.timeStamp, position: local };
  }

  private cancel(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId)) return;
    if (this.scaling && this.pointers.size === 0) {
      this.scaling = false;
      this.emit(GestureType.scaleEnd, undefined, { pointerCount: 0 });
    } else if (this.longPressing) {
      this.longPressing = false;
      this.emit(typeOf(this.prefix, 'LongPressCancel'));
    } else {
      this.cancelTapAndPress();
    }
  }

  private enterOrExit(e: PointerEvent, type: GestureType): void {
    // Touch pointers also enter and leave as they press and lift, which is not hovering.
    if (e.pointerType !== 'mouse') return;
    const local = this.local(e);
    this.emit(type, local);
  }

  private wheel(e: WheelEvent): void {
    const local = this.local(e);
    this.emit(GestureType.scroll, local, { x: e.deltaX, y: e.deltaY });
  }
}
