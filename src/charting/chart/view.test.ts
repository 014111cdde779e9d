/*
 * Drives whole charts from specification to painted operations and checks what they draw and how
 * they answer input. A test builds a specification with makeChart, opens it with openView, sends
 * data or gestures to the view, waits with settle and reads the operations that paint returns.
 * Expected positions are worked out from the row count, the price scale and the canvas size.
 * Prototype spies and the text measurer are shared state, so whatever replaces one also puts it
 * back.
 */
import { vi } from 'vitest';
import {
  AxisScene,
  Channel,
  CrosshairScene,
  EdgeInsets,
  ElementRenderOp,
  ElementScene,
  Gesture,
  GestureType,
  GridScene,
  type GestureSignal,
  LineElement,
  type PaintOp,
  type PathCommand,
  SelectorScene,
  setTextMeasurer,
  approximateTextMeasurer,
  TooltipScene,
  Variable,
  View,
  Chart,
  LinearScale,
  GeomElement,
  SelectOp,
  type Size,
} from '../index';
import {
  areaElement,
  fiveRows,
  intervalElement,
  makeChart,
  openView,
  type Row,
  settle,
} from '../testing/fixtures';

/**
 * Keeps the paint order, so with the axes off index 0 is the path of the first element.
 */
const pathsOf = (ops: PaintOp[]) =>
  ops
    .filter((op): op is Extract<PaintOp, { op: 'path' }> => op.op === 'path')
    .map((op) => op.path.commands());
/**
 * Rounds to two decimals so that floating point noise does not fail an exact comparison; a command
 * without a single point, such as close, becomes its op name.
 */
const xy = (c: PathCommand) =>
  'x' in c ? [Math.round(c.x * 100) / 100, Math.round(c.y * 100) / 100] : c.op;

// On a 100 x 100 chart the five rows sit at x 10, 30, 50, 70, 90; prices 10..50 span 6..54.
const yOf = (price: number) => 100 - ((price - 6) / 48) * 100;

async function tap(view: View<Row>, type: GestureType, x: number, y: number) {
  // The promise resolves once the signal is on its channel, which delivers it later still, so the
  // pulse it starts needs settle before anything is read.
  await view.gesture(new Gesture(type, { x, y }));
  await settle(view);
}

describe('parsed chart', () => {
  it('paints grids, axes, elements, selector, crosshair and tooltip in layer order', async () => {
    const { view } = await openView(
      makeChart({ tooltip: true, elements: [areaElement(), new LineElement()] }),
    );
    // Paint order and preOrder differ: the selector has 0 but comes after grids, axes and
    // elements. Scenes of one kind keep ascending preOrder.
    const kinds = view.graffiti.scenes.map((s) => [s.constructor.name, s.preOrder]);
    expect(kinds).toEqual([
      [GridScene.name, 4],
      [GridScene.name, 6],
      [AxisScene.name, 3],
      [AxisScene.name, 5],
      [ElementScene.name, 1],
      [ElementScene.name, 2],
      [SelectorScene.name, 0],
      [CrosshairScene.name, 7],
      [TooltipScene.name, 8],
    ]);
  });

  it('repaints after the first pulse and draws a line through every row', async () => {
    const { paint, repaints } = await openView(makeChart({ axes: false }));
    expect(repaints()).toBe(1);
    const [line] = pathsOf(paint());
    expect(line.map(xy)).toEqual(
      [
        [10, yOf(10)],
        [30, yOf(30)],
        [50, yOf(20)],
        [70, yOf(50)],
        [90, yOf(40)],
      ].map(([x, y]) => [x, Math.round(y * 100) / 100]),
    );
    const op = paint().find((o) => o.op === 'path') as Extract<PaintOp, { op: 'path' }>;
    expect(op.paint).toMatchObject({ style: 'stroke', color: 0xff3688fc, strokeWidth: 1 });
  });

  it('leaves a gap in a line where a value is not a number', async () => {
    const rows: Row[] = fiveRows.map((r, i) => (i === 2 ? [r[0], NaN, r[2]] : r));
    const [line] = pathsOf((await openView(makeChart({ rows, axes: false }))).paint());
    expect(line.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'moveTo', 'lineTo']);
  });

  it('closes an area along its base and fills bars from the base to the value', async () => {
    const { paint } = await openView(
      makeChart({ axes: false, elements: [areaElement(), intervalElement()] }),
    );
    const [area, ...bars] = pathsOf(paint());
    // Tops left to right, then the base right to left at the origin (price 0, below the region).
    const base = Math.round(yOf(0) * 100) / 100;
    // The first top appears twice, as the start and as the first of five points, and the base
    // begins with x 90 twice. Price 0 gives y 100 + 6 / 48 * 100 = 112.5.
    expect(area.map(xy)).toEqual([
      [10, Math.round(yOf(10) * 100) / 100],
      ...fiveRows.map((r, i) => [10 + 20 * i, Math.round(yOf(r[1]) * 100) / 100]),
      ...[90, 90, 70, 50, 30, 10].map((x) => [x, base]),
      'close',
    ]);
    expect(bars).toHaveLength(5);
    // Row 3 sits at x 70 and the bar is 2 wide, hence 69 to 71; price 50 puts its top at about
    // 8.33.
    expect(bars[3]).toEqual([{ op: 'rect', left: 69, top: yOf(50), right: 71, bottom: yOf(0) }]);
    expect(paint().filter((o) => o.op === 'clip')).toHaveLength(2);
  });

  it('follows new data, also the same list given again', async () => {
    const spec = makeChart({ axes: false });
    const { view, paint, repaints } = await openView(spec);
    const before = pathsOf(paint())[0];
    // The list is the same object, yet DataOp never treats two values as equal, so the pulse runs
    // on and repaints.
    await view.changeData(spec.data);
    await settle(view);
    expect(repaints()).toBe(2);
    await view.changeData(fiveRows.slice(0, 2));
    await settle(view);
    expect(pathsOf(paint())[0]).toHaveLength(2);
    expect(before).toHaveLength(5);
  });

  it.each([
    [
      'an accessor of another type',
      () =>
        new Variable<Row, number>({
          accessor: (r) => r[1],
          scale: new LinearScale(),
          valueType: 'bool' as never,
        }),
      'Variable value must be String, num, or DataTime',
    ],
  ])('refuses %s', (_, variable, message) => {
    const base = makeChart({});
    const spec = new Chart<Row>({
      ...base,
      variables: new Map([...base.variables, ['bad', variable()]]),
    });
    // The variable itself was built above without an error, so the refusal has to come from the
    // View constructor, synchronously and not through a rejected pulse.
    expect(() => new View(spec, { width: 10, height: 10 }, () => {})).toThrow(message);
  });

  it('refuses a geometry it cannot draw', () => {
    class PointElement extends GeomElement {}
    expect(
      () =>
        new View(
          makeChart({ elements: [new PointElement()] }),
          { width: 10, height: 10 },
          () => {},
        ),
    ).toThrow("No such geom Instance of 'PointElement'.");
  });
});

describe('selection by pointer', () => {
  const tenRows: Row[] = Array.from({ length: 10 }, (_, i) => [`t${i}`, i * 3 + 1, i]);
  const selectedOf = (view: View<Row>) => [...(selectOps.get(view)!.value?.get('touchMove') ?? [])];
  const selectOps = new WeakMap<View<Row>, SelectOp>();
  const open = async (rows = tenRows) => {
    // The spy picks the SelectOp out of what add returns. It must be in place before openView,
    // since the View constructor adds the operators while parsing.
    const spy = vi.spyOn(View.prototype, 'add');
    const opened = await openView(makeChart({ rows, tooltip: true }));
    const select = spy.mock.results
      .map((r) => r.value)
      .find((op) => op instanceof SelectOp) as SelectOp;
    spy.mockRestore();
    selectOps.set(opened.view, select);
    return opened;
  };

  // Ten rows on a width of 100 sit at x = 10 i + 5. x 40 is 5 away from both 35 and 45, and the
  // lower row wins; x 71 is 4 from row 7 and 6 from row 6. The y value plays no part, even outside
  // the canvas.
  it.each([
    ['tapDown halfway between rows 3 and 4', GestureType.tapDown, 40, 50, [3]],
    ['tapDown far above the data', GestureType.tapDown, 71, -500, [7]],
    ['a moving long press', GestureType.longPressMoveUpdate, 96, 10, [9]],
    ['a scale update', GestureType.scaleUpdate, 0, 10, [0]],
  ])('%s selects the nearest row in x', async (_, type, x, y, expected) => {
    const { view } = await open();
    await tap(view, type, x, y);
    expect(selectedOf(view)).toEqual(expected);
  });

  it('keeps the selection through other gestures and clears it on a double tap', async () => {
    const { view, paint } = await open();
    await tap(view, GestureType.tapDown, 55, 50);
    for (const type of [GestureType.tapUp, GestureType.scaleEnd, GestureType.hover]) {
      // Row 0 sits at x 5, so a gesture that selected here would turn the result from 5 into 0.
      await tap(view, type, 5, 5);
      expect(selectedOf(view)).toEqual([5]);
    }
    await tap(view, GestureType.doubleTap, 55, 50);
    expect(selectedOf(view)).toEqual([]);
    expect(paint().some((o) => o.op === 'text' && o.text.includes(':'))).toBe(false);
  });

  it('selects nothing on a chart without rows', async () => {
    const { view } = await open([]);
    await tap(view, GestureType.tapDown, 50, 50);
    expect(selectedOf(view)).toEqual([]);
  });

  it('repaints only the overlay for a gesture: the element scenes are not rendered again', async () => {
    const { view } = await open();
    // Installed after the first pulse, so that its renders are not counted; both flags are cleared
    // by hand for the same reason.
    const render = vi.spyOn(ElementRenderOp.prototype, 'render');
    view.baseDirty = false;
    view.overlayDirty = false;
    await tap(view, GestureType.tapDown, 30, 50);
    await tap(view, GestureType.longPressMoveUpdate, 60, 50);
    expect(render).not.toHaveBeenCalled();
    expect([view.baseDirty, view.overlayDirty]).toEqual([false, true]);
    render.mockRestore();
  });

  it('moves the selection of every chart that shares the gesture channel', async () => {
    const channel = new Channel<GestureSignal>();
    const spy = vi.spyOn(View.prototype, 'add');
    const a = await openView(makeChart({ channel }));
    const b = await openView(makeChart({ channel, elements: [intervalElement()] }));
    const selects = spy.mock.results
      .map((r) => r.value)
      .filter((op) => op instanceof SelectOp) as SelectOp[];
    spy.mockRestore();
    // Only the first view is given the gesture; the second hears it over the channel. x 72 is
    // nearest to row 3 at x 70 in both charts, and each view runs its own pulse, so both are
    // settled.
    await a.view.gesture(new Gesture(GestureType.tapDown, { x: 72, y: 50 }));
    await settle(a.view);
    await settle(b.view);
    expect(selects.map((s) => [...s.value!.get('touchMove')!])).toEqual([[3], [3]]);
  });
});

describe('crosshair and tooltip', () => {
  // Fifteen rows on 300 x 200: row i sits at x = 20 i + 10.
  const rows: Row[] = Array.from({ length: 15 }, (_, i) => [`t${i}`, 10 + (i % 4) * 10, i]);
  const size: Size = { width: 300, height: 200 };

  beforeEach(() => {
    // Any text 60 wide, 10 a line: the three-line tooltip text is 60 x 30.
    setTextMeasurer({ lineWidth: () => 60, lineHeight: () => 10 });
  });
  // The measurer outlives a test, so the approximate one is put back for the tests that follow.
  afterEach(() => setTextMeasurer(approximateTextMeasurer));

  const openTooltip = async (x: number, y: number, tooltip = true) => {
    const { view, paint } = await openView(makeChart({ rows, tooltip, axes: false }), size);
    await tap(view, GestureType.tapDown, x, y);
    return paint();
  };

  it('draws the vertical line at the finger and the horizontal one at the selected value', async () => {
    const ops = await openTooltip(133, 50);
    const crosshair = pathsOf(ops).slice(1, 3);
    // Row 6 (x 130) is nearest to x 133; its price 30 on the 7..43 scale.
    const rowY = 200 - ((30 - 7) / 36) * 200;
    expect(crosshair[0][0]).toEqual({ op: 'moveTo', x: 133, y: 0 });
    expect(crosshair[0].at(-1)).toMatchObject({ x: 133, y: 200 });
    // Price 30 gives 200 - 23 / 36 * 200, about 72.22, although the finger is at y 50.
    expect(crosshair[1][0]).toMatchObject({ op: 'moveTo', x: 0, y: expect.closeTo(rowY, 6) });
    // 300 is a whole number of 4-2 dashes: the last drawn piece ends 2 short of the edge.
    expect(crosshair[1].at(-1)).toMatchObject({ x: 298, y: expect.closeTo(rowY, 6) });
  });

  // The box is the 60 x 30 text plus 5 on every side, so 70 x 40. Unshifted, its lower right
  // corner lies 20 left of the row and 20 above the finger: x 150 and y 120 give 130 and 100,
  // hence left 60 and top 60. At x 30 left would be -60, and at y 20 top would be -40; both become
  // 0.
  it.each([
    [
      'beside the selected row at the finger height',
      150,
      120,
      { left: 60, top: 60 },
      { x: 65, y: 65 },
    ],
    [
      'moved right when it would leave the left edge',
      30,
      120,
      { left: 0, top: 60 },
      { x: 5, y: 65 },
    ],
    ['moved down when it would leave the top edge', 150, 20, { left: 60, top: 0 }, { x: 65, y: 5 }],
  ])('puts the tooltip box %s', async (_, x, y, box, textAt) => {
    const ops = await openTooltip(x, y);
    const shadow = ops.find((o) => o.op === 'shadow') as Extract<PaintOp, { op: 'shadow' }>;
    expect(shadow.path.commands()[0]).toEqual({
      op: 'rrect',
      left: box.left,
      top: box.top,
      right: box.left + 70,
      bottom: box.top + 40,
      radius: 3,
    });
    const text = ops.find((o) => o.op === 'text') as Extract<PaintOp, { op: 'text' }>;
    expect(text.offset).toEqual(textAt);
    expect(text.text.split('\n')).toHaveLength(3);
  });

  it('has no tooltip scene without a tooltip guide, and then the crosshair is on top', async () => {
    const ops = await openTooltip(150, 120, false);
    expect(ops.some((o) => o.op === 'shadow' || o.op === 'text')).toBe(false);
    expect(pathsOf(ops)).toHaveLength(3);
  });
});

describe('padding', () => {
  it('places the grid of the default vertical axis inside the padded region', async () => {
    const spec = makeChart({
      rows: [
        ['a', 0, 0],
        ['b', 100, 0],
      ],
    });
    const padded = new Chart<Row>({
      ...spec,
      padding: () => EdgeInsets.only({ left: 20, top: 10, right: 0, bottom: 10 }),
    });
    const { paint } = await openView(padded, { width: 320, height: 220 });
    // A grid line is recognised by its span, from the left inset 20 to the right edge 320. The
    // line through the two rows spans only x 95 to 245 and cannot match.
    const grid = pathsOf(paint()).filter(
      (p) =>
        p[0].op === 'moveTo' &&
        'x' in p[0] &&
        p[0].x === 20 &&
        p[1] &&
        'x' in p[1] &&
        p[1].x === 320,
    );
    expect(grid.length).toBeGreaterThan(0);
  });
});
