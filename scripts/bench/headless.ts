// The engine without drawing, under Node: frame cost of the bench scene (mean and 95th percentile), the
// cost of building it, and what the frame allocates, each beside its naive reference. Prints one JSON line.
// With BENCH_HEAP=1 (and --expose-gc, and a young generation large enough that no collection falls inside
// the count) it counts the heap growth per frame instead of timing. With --expose-gc alone, each timed build
// starts from a collected heap, so the garbage of the scene before it is not counted as its cost.
import { installEngine, shutdownEngine } from '../../src/engine/core/boot';
import { engine } from '../../src/engine/core/engine';
import { ManualClock } from '../../src/engine/core/clock';
import { SeededRandom } from '../../src/engine/core/random';
import { CaptureSink } from '../../src/engine/core/log';
import { FixedNetwork } from '../../src/engine/core/network';
import { NoTextInput } from '../../src/engine/core/textinput';
import { MemoryStorage } from '../../src/engine/storage/storage';
import { AudioLog } from '../../src/engine/audio/audio';
import { Node } from '../../src/engine/scene/node';
import { buildBenchScene, measure, naiveBuild, naiveWorld, runBenchScene, type Timing } from './bench-scene';

const now = () => performance.now();
const gc = (globalThis as { gc?: () => void }).gc;
const countHeap = process.env.BENCH_HEAP === '1' && gc !== undefined;

function install(clock: ManualClock): void {
  installEngine({
    clock,
    random: new SeededRandom(1),
    storage: new MemoryStorage(),
    audio: new AudioLog(),
    network: new FixedNetwork(true),
    textInput: new NoTextInput(),
    logSink: new CaptureSink(),
  });
}

/** Median of several timed builds (each returns its own duration, after warming up), in milliseconds. */
function median(times: () => number): number {
  const all: number[] = [];
  for (let i = 0; i < 12; i++) all.push(times());
  all.sort((a, b) => a - b);
  return all[all.length >> 1]!;
}

interface Result {
  frame: Timing;
  naive: Timing;
  build: number;
  naiveBuild: number;
}

const results: Record<string, Result> = {};
/** Heap growth per frame over 1,000 frames, in bytes. */
const heap: Record<string, number> = {};
for (const count of [500, 5000]) {
  const clock = new ManualClock();
  install(clock);
  runBenchScene(count);
  const tick = () => {
    clock.advance(1000 / 60);
    engine.game.tick(1 / 60);
  };
  const frames = count > 1000 ? 600 : 3000;
  if (countHeap) {
    for (let i = 0; i < 300; i++) tick();
    gc!();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 1000; i++) tick();
    heap[String(count)] = (process.memoryUsage().heapUsed - before) / 1000;
    shutdownEngine();
    continue;
  }
  const frame = measure(tick, frames, now, 300);
  const naiveTick = naiveWorld(count);
  const naive = measure(() => naiveTick(1 / 60), frames, now, 300);
  // A build is the scene made and launched (every node activated, every action started); taking the old
  // one down is not part of it.
  const build = median(() => {
    engine.director.registerScene('Empty', () => new Node('Empty'));
    engine.director.runScene('Empty');
    gc?.();
    const t0 = now();
    engine.director.registerScene('Bench', () => buildBenchScene(count));
    engine.director.runScene('Bench');
    return now() - t0;
  });
  let sink: unknown = null;
  const plain = median(() => {
    gc?.();
    const t0 = now();
    sink = naiveBuild(count);
    return now() - t0;
  });
  void sink;
  results[String(count)] = { frame, naive, build, naiveBuild: plain };
  shutdownEngine();
}
console.log(JSON.stringify(countHeap ? { heap } : results));
