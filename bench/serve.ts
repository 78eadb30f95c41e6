/**
 * A sandbox serving one build, in a process of its own so that the bench's own work (the
 * browser protocol, trace data) never delays its answers. Started by the bench scripts:
 * BENCH_PORT, BENCH_ORIGIN and BENCH_APP_DIR say where; the clock stands still until moved
 * through the control API (or runs at BENCH_CLOCK_SPEED). Prints "ready" once it listens.
 */
import { createSandbox } from '../sandbox/server';

const port = Number(process.env.BENCH_PORT);
const sandbox = createSandbox({
  port,
  origin: process.env.BENCH_ORIGIN,
  appDir: process.env.BENCH_APP_DIR,
  control: true,
  log: false,
  // Stopped unless BENCH_CLOCK_SPEED says otherwise (1: the wall clock).
  clock: { speed: Number(process.env.BENCH_CLOCK_SPEED ?? 0) },
  // A trader who keeps the app open all day is past the order guides.
  guides: 'seen',
});

sandbox.start().then(
  () => console.log('ready'),
  (e: Error) => {
    console.error(e.message);
    process.exit(1);
  },
);
const stop = () => void sandbox.stop().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
