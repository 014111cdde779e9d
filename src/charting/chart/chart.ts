/*
 * Holds a chart's specification as read-only fields for parse to turn into operators and scenes.
 * The constructor stores what it is given without checking it; only the two name-keyed collections
 * are normalised to maps, so that parse can rely on their order and size.
 */
import type { Channel } from '../dataflow/channel';
import type { GestureSignal, Size } from '../dataflow/signal';
import type { GeomElement } from '../geom/element';
import type { EdgeInsets } from '../graffiti/geometry';
import type { AxisGuide } from '../guide/axis';
import type { CrosshairGuide } from '../guide/crosshair';
import type { TooltipGuide } from '../guide/tooltip';
import type { Selection } from '../interaction/selection';
import type { Variable } from '../scale/variable';

type AnyVariable<D> = Variable<D, string> | Variable<D, number> | Variable<D, Date>;

/** The declarative description of one chart. */
export class Chart<D = unknown> {
  readonly data: readonly D[];
  /**
   * Order carries meaning: parse takes the first name for the x position and the second for y.
   */
  readonly variables: ReadonlyMap<string, AnyVariable<D>>;
  readonly elements: readonly GeomElement[];
  /**
   * Read by index: the first axis is horizontal and later ones are vertical.
   */
  readonly axes: readonly AxisGuide[];
  readonly selections: ReadonlyMap<string, Selection>;
  readonly crosshair: CrosshairGuide;
  readonly tooltip: TooltipGuide | undefined;
  readonly padding: (size: Size) => EdgeInsets;
  readonly rebuild: boolean;
  readonly changeData: boolean | undefined;
  readonly gestureChannel: Channel<GestureSignal>;

  constructor(opts: {
    data: readonly D[];
    variables: ReadonlyMap<string, AnyVariable<D>> | Record<string, AnyVariable<D>>;
    elements: readonly GeomElement[];
    axes: readonly AxisGuide[];
    selections: ReadonlyMap<string, Selection> | Record<string, Selection>;
    crosshair: CrosshairGuide;
    padding: (size: Size) => EdgeInsets;
    rebuild: boolean;
    gestureChannel: Channel<GestureSignal>;
    tooltip?: TooltipGuide;
    changeData?: boolean;
  }) {
    this.data = opts.data;
    this.variables = toMap(opts.variables);
    this.elements = opts.elements;
    this.axes = opts.axes;
    this.selections = toMap(opts.selections);
    this.crosshair = opts.crosshair;
    this.tooltip = opts.tooltip;
    this.padding = opts.padding;
    this.rebuild = opts.rebuild;
    this.changeData = opts.changeData;
    this.gestureChannel = opts.gestureChannel;
  }
}

/**
 * A Map is passed through uncopied, so later changes by its owner show here. A plain record keeps
 * the order its keys were written in, except that integer-like keys such as '2' come first.
 */
function toMap<T>(x: ReadonlyMap<string, T> | Record<string, T>): ReadonlyMap<string, T> {
  return x instanceof Map ? x : new Map(Object.entries(x));
}
