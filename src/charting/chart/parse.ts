/*
 * Wires a chart specification into a view as a graph of operators, where each operator names the
 * ones it reads from. Signals for gestures, resizing and new data enter first; they feed the size,
 * the coordinates and the data, which become tuples and scaled values. Each element then gets its
 * own chain from position encoding to rendering, and axes, crosshair and tooltip are attached
 * last. An operator must be created before those that take it as input, so the order of the
 * sections matters.
 */
import { Varset } from '../algebra/varset';
import { Dim } from '../coord/dim';
import { RectCoordConvOp, RegionOp } from '../coord/rect';
import { Channel } from '../dataflow/channel';
import { SignalOp, Value } from '../dataflow/operator';
import type { ChangeDataSignal, GestureSignal, ResizeSignal, Size } from '../dataflow/signal';
import { ColorAttr, ShapeAttr } from '../encode/attr';
import {
  AesOp,
  type Completer,
  ContinuousColorConv,
  ContinuousGradientConv,
  ContinuousSizeConv,
  getChannelEncoder,
  PositionEncoderOp,
} from '../encode/encoder';
import { AreaElement, IntervalElement, LineElement } from '../geom/element';
import {
  areaCompleter,
  ElementRenderOp,
  ElementScene,
  getDefaultShape,
  GroupOp,
  intervalCompleter,
  lineCompleter,
} from '../geom/geom';
import { EdgeInsets } from '../graffiti/geometry';
import { AxisRenderOp, AxisScene, GridRenderOp, GridScene, TickInfoOp } from '../guide/axis';
import { CrosshairRenderOp, CrosshairScene } from '../guide/crosshair';
import { TooltipRenderOp, TooltipScene } from '../guide/tooltip';
import {
  GestureOp,
  SelectionUpdateOp,
  SelectOp,
  SelectorOp,
  SelectorRenderOp,
  SelectorScene,
} from '../interaction/selection';
import { GestureType } from '../interaction/gesture';
import type { Scale } from '../scale/scale';
import { ScaleConvOp, ScaleOp, VariableOp } from '../scale/variable';
import type { Shape } from '../shape/shape';
import { ArgumentError, UnimplementedError } from '../util/errors';
import type { Chart } from './chart';
import { Defaults } from './defaults';
import { DataOp, OriginOp, SizeOp, type View } from './view';

const valueTypes = new Set(['String', 'num', 'DateTime']);

/** Builds the operator graph and the scenes of a specification into its view. */
export function parse<D>(spec: Chart<D>, view: View<D>, size: Size): void {
  // The first two names are used as the x and y positions below, so fewer would leave one of them
  // undefined.
  if (spec.variables.size < 2) throw new ArgumentError('A chart needs at least two variables');
  // The crosshair and tooltip read the first element's operators through non-null assertions,
  // which hold only because of this check.
  if (spec.elements.length < 1) throw new ArgumentError('A chart needs at least one element');

  const gestureSignal = view.add(new SignalOp<GestureSignal>());
  // The gesture channel comes from the specification, so its creator can hold on to it; the resize
  // and data channels are made here and reached through the view.
  view.bindChannel(spec.gestureChannel, gestureSignal);
  view.gestureChannel = spec.gestureChannel;

  const resizeSignal = view.add(new SignalOp<ResizeSignal>());
  const resizeChannel = new Channel<ResizeSignal>(false);
  view.bindChannel(resizeChannel, resizeSignal);
  view.resizeChannel = resizeChannel;

  const changeDataSignal = view.add(new SignalOp<ChangeDataSignal<D>>());
  const changeDataChannel = new Channel<ChangeDataSignal<D>>(false);
  view.bindChannel(changeDataChannel, changeDataSignal);
  view.changeDataChannel = changeDataChannel;

  // Starts from the given size, so the region can be laid out before any resize signal arrives.
  // The data operator below starts from the specification's data in the same way.
  const sizeOp = view.add(new SizeOp({ signal: resizeSignal }, size));
  const region = view.add(new RegionOp({ size: sizeOp, padding: spec.padding }));
  const renderRangeX = view.add(new Value<number[]>([0.0, 1.0]));
  const renderRangeY = view.add(new Value<number[]>([0.0, 1.0]));
  const coord = view.add(
    new RectCoordConvOp({
      region,
      dimCount: 2,
      dimFill: 0.5,
      transposed: false,
      renderRangeX,
      renderRangeY,
    }),
  );

  const data = view.add(new DataOp<D>({ signal: changeDataSignal }, spec.data));

  const accessors = new Map<string, (row: D) => unknown>();
  const scaleSpecs = new Map<string, Scale>();
  for (const [name, variable] of spec.variables) {
    // Thrown while the graph is half built: the signal, size and coordinate operators are already
    // in the view by then.
    if (!valueTypes.has(variable.valueType)) {
      throw new ArgumentError('Variable value must be String, num, or DataTime');
    }
    accessors.set(name, variable.accessor as (row: D) => unknown);
    scaleSpecs.set(name, variable.scale as Scale);
  }

  const tuples = view.add(new VariableOp({ accessors, data }));
  const scales = view.add(new ScaleConvOp({ tuples, specs: scaleSpecs }));
  const scaleds = view.add(new ScaleOp({ tuples, convs: scales }));

  const gesture = view.add(new GestureOp({ signal: gestureSignal }));
  // Inverts the selections into a lookup from gesture to selection names. If selections a and b
  // both list the same gesture, its entry becomes [a, b], in the order of the specification.
  const onTypes = new Map<GestureType, string[]>();
  for (const [name, selection] of spec.selections) {
    for (const type of selection.on) {
      const names = onTypes.get(type) ?? [];
      names.push(name);
      onTypes.set(type, names);
    }
  }
  // A double tap clears, but only when there is at least one selection to clear.
  const clearTypes = new Set<GestureType>(spec.selections.size > 0 ? [GestureType.doubleTap] : []);
  const selectors = view.add(
    new SelectorOp({ specs: spec.selections, onTypes, clearTypes, gesture }),
  );
  for (const name of spec.selections.keys()) {
    const scene = view.graffiti.add(new SelectorScene());
    view.add(new SelectorRenderOp({ selectors, name }, scene, view));
  }

  // Further variables take no part in the position, yet they stay in the tuples and scales, where
  // encoders and the tooltip can use them.
  const [first, second] = [...spec.variables.keys()];
  let axisTerm: readonly string[] = [];
  let firstSelect: SelectOp | undefined;
  let firstGroups: SelectionUpdateOp | undefined;
  for (const element of spec.elements) {
    // Crossing two single-name forms gives one term: with the names time and value the result is
    // [['time', 'value']]. It is the same for every element, and the axes take their variables
    // from the first one's term.
    const form = new Varset([[first]]).cross(new Varset([[second]])).form;
    if (firstSelect === undefined) axisTerm = form[0];
    const origin = view.add(new OriginOp({ form, scales, coord }));
    // The completer must match the geometry, so a new element class needs a branch here; without
    // one it ends in the error.
    let completer: Completer;
    if (element instanceof AreaElement) completer = areaCompleter;
    else if (element instanceof IntervalElement) completer = intervalCompleter;
    else if (element instanceof LineElement) completer = lineCompleter;
    else throw new UnimplementedError(`No such geom ${element}.`);
    const positionEncoder = view.add(new PositionEncoderOp({ form, scales, completer, origin }));
    const shapeAttr = element.shape ?? new ShapeAttr({ value: getDefaultShape(element) as Shape });
    // Colour and gradient exclude each other: an element with a gradient gets no colour encoder,
    // even if it also sets a colour. The default primary colour applies only when both are absent.
    const aeses = view.add(
      new AesOp({
        scaleds,
        tuples,
        positionEncoder,
        shapeEncoder: getChannelEncoder(shapeAttr, scaleSpecs, undefined),
        colorEncoder: element.gradient
          ? undefined
          : getChannelEncoder(
              element.color ?? new ColorAttr({ value: Defaults.primaryColor }),
              scaleSpecs,
              (values, stops) => new ContinuousColorConv(values, stops),
            ),
        gradientEncoder: element.gradient
          ? getChannelEncoder(
              element.gradient,
              scaleSpecs,
              (v, s) => new ContinuousGradientConv(v, s),
            )
          : undefined,
        elevationEncoder: undefined,
        labelEncoder: undefined,
        sizeEncoder: element.size
          ? getChannelEncoder(element.size, scaleSpecs, (v, s) => new ContinuousSizeConv(v, s))
          : undefined,
      }),
    );
    const groups = view.add(new GroupOp({ aeses, tuples, nesters: [], scales }));
    const select = view.add(new SelectOp({ selectors, groups, tuples, coord }));
    // No updaters are passed, so the specification offers no way here to restyle an element's
    // marks on selection.
    const updated = view.add(
      new SelectionUpdateOp({
        groups,
        selected: select,
        shapeUpdaters: undefined,
        colorUpdaters: undefined,
        gradientUpdaters: undefined,
        elevationUpdaters: undefined,
        labelUpdaters: undefined,
        sizeUpdaters: undefined,
        updaterNames: new Set<string>(),
      }),
    );
    const scene = view.graffiti.add(new ElementScene());
    view.add(new ElementRenderOp({ groups: updated, coord, origin }, scene, view));
    // Only the first element's operators are kept; the crosshair and tooltip below follow that
    // element, however many there are.
    firstSelect ??= select;
    firstGroups ??= updated;
  }

  // Index 0 gives the x axis with the term's first variable, and any later index gives y with the
  // second. A third axis would therefore be another y axis.
  spec.axes.forEach((axis, j) => {
    const dim = j === 0 ? Dim.x : Dim.y;
    const variable = dim === Dim.x ? axisTerm[0] : axisTerm[1];
    const ticks = view.add(
      new TickInfoOp({
        variable,
        scales,
        tickLine: undefined,
        tickLineMapper: undefined,
        label: axis.label,
        labelMapper: axis.labelMapper,
        grid: axis.grid,
        gridMapper: axis.gridMapper,
      }),
    );
    const axisScene = view.graffiti.add(new AxisScene());
    view.add(
      new AxisRenderOp(
        { coord, dim, position: 0.0, flip: axis.flip ?? false, line: axis.line, ticks },
        axisScene,
        view,
      ),
    );
    const gridScene = view.graffiti.add(new GridScene());
    view.add(new GridRenderOp({ coord, dim, ticks }, gridScene, view));
  });

  const selectionNames = new Set(spec.selections.keys());
  const crosshairScene = view.graffiti.add(new CrosshairScene());
  // Created for every chart, even one without selections, in which case the set of names is empty.
  view.add(
    new CrosshairRenderOp(
      {
        selections: selectionNames,
        selectors,
        selected: firstSelect!,
        coord,
        groups: firstGroups!,
        styles: spec.crosshair.styles,
        followPointer: spec.crosshair.followPointer,
      },
      crosshairScene,
      view,
    ),
  );

  // The tooltip is optional, so its scene and operator exist only when the specification has one.
  // The ?? defaults replace just null or undefined, so a background colour of 0 is kept. Padding,
  // radius and elevation are fixed here and cannot be set through the specification.
  const tooltip = spec.tooltip;
  if (tooltip) {
    const tooltipScene = view.graffiti.add(new TooltipScene());
    view.add(
      new TooltipRenderOp(
        {
          selections: selectionNames,
          selectors,
          selected: firstSelect!,
          selectionSpecs: spec.selections,
          coord,
          groups: firstGroups!,
          tuples,
          align: tooltip.align,
          offset: tooltip.offset,
          padding: EdgeInsets.all(5),
          backgroundColor: tooltip.backgroundColor ?? 0xf0ffffff,
          radius: 3,
          elevation: 3.0,
          textStyle: tooltip.textStyle ?? { color: 0xff595959, fontSize: 12 },
          multiTuples: tooltip.multiTuples,
          renderer: tooltip.renderer,
          followPointer: tooltip.followPointer,
          anchor: tooltip.anchor,
          variables: tooltip.variables,
          size: sizeOp,
          constrained: true,
          scales,
        },
        tooltipScene,
        view,
      ),
    );
  }
}
