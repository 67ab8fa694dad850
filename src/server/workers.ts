import cluster, { Worker } from 'node:cluster';

/**
 * Runs `start` in `count` processes that share the port (one per core by default), or in this
 * process alone when `count` is 1. A worker that dies after it was serving is replaced; one that
 * dies before it ever listened stops the whole server, since its replacement would die the same way.
 */
export function runWorkers(count: number, start: () => void): void {
  if (count <= 1 || cluster.isWorker) {
    start();
    return;
  }
  const serving = new WeakSet<Worker>();
  let stopping = false;
  cluster.on('listening', (worker) => serving.add(worker));
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    if (!serving.has(worker)) {
      console.error(`Worker ${worker.process.pid} failed to start (${signal ?? code}); stopping.`);
      stop(1);
      return;
    }
    console.error(`Worker ${worker.process.pid} ended (${signal ?? code}); starting another.`);
    cluster.fork();
  });
  const stop = (exitCode: number) => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
    process.exitCode = exitCode;
  };
  process.once('SIGTERM', () => stop(0));
  process.once('SIGINT', () => stop(0));
  console.log(`Starting ${count} workers`);
  for (let i = 0; i < count; i++) cluster.fork();
}
