// The worker that holds the market-data socket's connections for the page.
import { SocketWorkerHost, type SocketWorkerCommand } from './socket_worker_host';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SocketWorkerCommand>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const host = new SocketWorkerHost({
  post: (batch, transfer) => scope.postMessage(batch, transfer),
});
scope.onmessage = (event) => host.handle(event.data);
