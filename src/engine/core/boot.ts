/*
 * Builds the engine's subsystems around the services a caller supplies and takes them down again.
 * Everything is written into the shared `engine` object, whose `installed` flag tells both
 * directions whether there is something to tear down. Installing leaves the renderer null, so
 * `setRenderer` comes afterwards; until then `Game.tick` runs without drawing.
 */
import { engine } from './engine';
import { markRedraw } from './redraw';
import { EventTarget } from './events';
import { Game } from './game';
import { Logger, type LogSink } from './log';
import { RealTimers, Scheduler } from './scheduler';
import type { Clock } from './clock';
import type { RandomSource } from './random';
import type { NetworkService } from './network';
import type { TextInputService } from './textinput';
import type { KVStorage } from '../storage/storage';
import type { AudioEngine } from '../audio/audio';
import type { Renderer } from '../render/renderer';
import type { Size } from '../scene/math';
import { Lifecycle } from '../scene/lifecycle';
import { ActionManager } from '../action/manager';
import { Director } from '../scene/director';
import { AssetManager } from '../assets/manager';
import { TouchDispatcher } from '../input/touch';
import { KeyDispatcher } from '../input/keys';

export interface EngineServices {
  clock: Clock;
  random: RandomSource;
  storage: KVStorage;
  audio: AudioEngine;
  network: NetworkService;
  textInput: TextInputService;
  logSink: LogSink;
  designSize?: Size;
}

/** Fills the engine with fresh subsystems over the given services. */
export function installEngine(s: EngineServices): void {
  // Must come before the first assignment: the shutdown works through `engine`, so once the fields
  // were replaced it would clear the new subsystems and leave the old timers and listeners in
  // place.
  if (engine.installed) shutdownEngine();
  engine.clock = s.clock;
  engine.random = s.random;
  engine.storage = s.storage;
  engine.audio = s.audio;
  engine.network = s.network;
  engine.textInput = s.textInput;
  engine.log = new Logger(s.logSink);
  engine.bus = new EventTarget();
  engine.scheduler = new Scheduler();
  // Reads the clock passed in here, so assigning another `engine.clock` later does not change the
  // time these timers see.
  engine.realTimers = new RealTimers(() => s.clock.monoMs());
  engine.lifecycle = new Lifecycle();
  engine.actions = new ActionManager();
  engine.assets = new AssetManager();
  engine.director = new Director(s.designSize);
  engine.touch = new TouchDispatcher();
  engine.keys = new KeyDispatcher();
  engine.game = new Game();
  engine.renderer = null;
  engine.installed = true;
}

export function setRenderer(r: Renderer | null): void {
  engine.renderer = r;
  markRedraw();
}

/** Tears everything down: the scene (persistent nodes too), timers, actions and listeners. */
export function shutdownEngine(): void {
  // Before the first install the subsystem fields are still undefined; this also makes a second
  // shutdown do nothing.
  if (!engine.installed) return;
  for (const n of engine.game.persistRootNodes) if (n.isValid) n.destroy();
  engine.director.shutdown();
  engine.actions.stopAll();
  engine.scheduler.clear();
  engine.realTimers.clearAll();
  engine.audio.stopAll();
  engine.bus.removeAll();
  engine.game.removeAll();
  engine.keys.removeAll();
  engine.installed = false;
}
