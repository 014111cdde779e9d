// The worker that paints the charts' overlay canvases for the page.
import { OverlayTargets, type OverlayMessage, type OverlayReply } from './overlay_ops';

interface WorkerScope {
  onmessage: ((event: MessageEvent<OverlayMessage>) => void) | null;
  postMessage(message: OverlayReply): void;
  requestAnimationFrame?(callback: () => void): number;
}

const scope = self as unknown as WorkerScope;
// A worker's frame callbacks run as its canvases' pictures go out: after the second, the
// pictures painted before the first are on their way to the screen.
const frame =
  typeof scope.requestAnimationFrame === 'function'
    ? (done: () => void) => scope.requestAnimationFrame!(() => done())
    : undefined;
const targets = new OverlayTargets(
  (reply) => scope.postMessage(reply),
  frame && ((done) => frame(() => frame(done))),
);
scope.onmessage = (event) => targets.handle(event.data);
scope.postMessage({ kind: 'ready' });
