// The worker that paints the charts' overlay canvases for the page.
import { OverlayTargets, type OverlayMessage } from './overlay_ops';

interface WorkerScope {
  onmessage: ((event: MessageEvent<OverlayMessage>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const targets = new OverlayTargets();
scope.onmessage = (event) => targets.handle(event.data);
