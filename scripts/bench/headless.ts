// Per-frame cost of the engine without drawing, under Node.
import { installEngine, shutdownEngine } from '../../src/engine/core/boot';
import { engine } from '../../src/engine/core/engine';
import { ManualClock } from '../../src/engine/core/clock';
import { SeededRandom } from '../../src/engine/core/random';
import { CaptureSink } from '../../src/engine/core/log';
import { FixedNetwork } from '../../src/engine/core/network';
import { NoTextInput } from '../../src/engine/core/textinput';
import { MemoryStorage } from '../../src/engine/storage/storage';
import { AudioLog } from '../../src/engine/audio/audio';
import { measure, runBenchScene } from './bench-scene';

const results: Record<string, number> = {};
for (const [count, frames] of [
  [500, 2000],
  [5000, 300],
] as const) {
  const clock = new ManualClock();
  installEngine({
    clock,
    random: new SeededRandom(1),
    storage: new MemoryStorage(),
    audio: new AudioLog(),
    network: new FixedNetwork(true),
    textInput: new NoTextInput(),
    logSink: new CaptureSink(),
  });
  runBenchScene(count);
  const tick = () => {
    clock.advance(1000 / 60);
    engine.game.tick(1 / 60);
  };
  results[String(count)] = measure(tick, frames, () => performance.now());
  shutdownEngine();
}
console.log(JSON.stringify(results));
