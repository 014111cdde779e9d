/*
 * Carries what happened to a chart as one of three signal classes, each holding its own payload
 * and answering `type` with a fixed enum member, so a receiver can branch on `type` before it
 * reads the payload.
 */
import type { Gesture } from '../interaction/gesture';

export enum SignalType {
  gesture = 'gesture',
  resize = 'resize',
  changeData = 'changeData',
}

/**
 * `SignalType.resize` gives the text 'SignalType.resize', because each enum value repeats its
 * member's name.
 */
export function signalTypeText(type: SignalType): string {
  return `SignalType.${type}`;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export abstract class Signal {
  abstract get type(): SignalType;
}

export class GestureSignal extends Signal {
  constructor(readonly gesture: Gesture) {
    super();
  }

  get type(): SignalType {
    return SignalType.gesture;
  }
}

export class ResizeSignal extends Signal {
  constructor(readonly size: Size) {
    super();
  }

  get type(): SignalType {
    return SignalType.resize;
  }
}

export class ChangeDataSignal<D> extends Signal {
  constructor(readonly data: readonly D[]) {
    super();
  }

  get type(): SignalType {
    return SignalType.changeData;
  }
}
