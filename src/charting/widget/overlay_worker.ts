// The worker that paints the charts' overlay canvases for the page.
import { OverlayTargets, type OverlayMessage, type OverlayReply } from './overlay_ops';

interface WorkerScope {
  onmessage: ((event: MessageEvent<OverlayMessage>) => void) | null;
  postMessage(message: OverlayReply): void;
}

const scope = self as unknown as WorkerScope;
const targets = new OverlayTargets((reply) => scope.postMessage(reply));
scope.onmessage = (event) => targets.handle(event.data);
scope.postMessage({ kind: 'ready' });
