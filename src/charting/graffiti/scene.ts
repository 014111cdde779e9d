/*
 * Keeps a chart's figures grouped by scene and paints the scenes from the lowest layer to the
 * highest. Figures and an optional clip are put on a scene beforehand; painting only reads them.
 * `sort` has to run after scenes are added and before painting, since painting walks the array as
 * it stands.
 */
import { UnsetFieldError } from '../util/errors';
import type { Figure } from './figure';
import type { Rect } from './geometry';
import { Path } from './path';
import type { Painter } from './painter';

/** Scenes from this layer up change with gestures; they are painted on the overlay. */
export const overlayLayer = 7;

export abstract class Scene {
  abstract get intrinsicLayer(): number;

  private _preOrder: number | undefined;
  figures: Figure[] | undefined;
  clip: Path | undefined;

  get preOrder(): number {
    if (this._preOrder === undefined) throw new UnsetFieldError('preOrder');
    return this._preOrder;
  }

  set preOrder(order: number) {
    this._preOrder = order;
  }

  setRegionClip(rect: Rect): Path {
    const path = new Path();
    path.addRect(rect);
    this.clip = path;
    return path;
  }

  paint(canvas: Painter): void {
    const figures = this.figures;
    if (figures === undefined) return;
    // The save and restore pair keeps this scene's clip from cutting the scenes painted after it.
    canvas.save();
    if (this.clip) canvas.clipPath(this.clip);
    if (canvas.paintFigures) canvas.paintFigures(figures);
    else for (const figure of figures) figure.paint(canvas);
    canvas.restore();
  }
}

/** The scenes of one chart in painting order. */
export class Graffiti {
  readonly scenes: Scene[] = [];
  private painting = false;

  add<S extends Scene>(scene: S): S {
    if (this.painting) throw new Error('A scene was added while the chart was being painted.');
    this.scenes.push(scene);
    return scene;
  }

  /**
   * Numbering by current position makes ties keep their order: layers 3, 1, 3 become 1, 3, 3 with
   * the two 3s as they were added. Scenes added after a sort follow older ones of the same layer
   * at the next.
   */
  sort(): void {
    this.scenes.forEach((scene, i) => {
      scene.preOrder = i;
    });
    this.scenes.sort((a, b) =>
      a.intrinsicLayer !== b.intrinsicLayer
        ? a.intrinsicLayer - b.intrinsicLayer
        : a.preOrder - b.preOrder,
    );
  }

  paint(canvas: Painter): void {
    this.paintLayers(canvas, -Infinity, Infinity);
  }

  /** Paints the scenes whose layer lies in [from, to). */
  paintLayers(canvas: Painter, from: number, to: number): void {
    this.painting = true;
    // `finally` clears the flag even when a figure throws; otherwise `add` would refuse scenes
    // from then on.
    try {
      for (const scene of this.scenes) {
        if (scene.intrinsicLayer >= from && scene.intrinsicLayer < to) scene.paint(canvas);
      }
    } finally {
      this.painting = false;
    }
  }
}
