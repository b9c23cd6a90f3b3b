import type { Clock } from './clock';
import type { RandomSource } from './random';
import type { Logger } from './log';
import type { EventTarget } from './events';
import type { Scheduler, RealTimers } from './scheduler';
import type { Game } from './game';
import type { KVStorage } from '../storage/storage';
import type { AudioEngine } from '../audio/audio';
import type { NetworkService } from './network';
import type { Lifecycle } from '../scene/lifecycle';
import type { ActionManager } from '../action/manager';
import type { Director } from '../scene/director';
import type { AssetManager } from '../assets/manager';
import type { TouchDispatcher } from '../input/touch';
import type { KeyDispatcher } from '../input/keys';
import type { Renderer } from '../render/renderer';
import type { TextInputService } from './textinput';

/**
 * The engine's services and subsystems. Game code reaches time, randomness, storage, audio, input and the
 * scene only through this object; a wiring (browser or test harness) fills it with `installEngine`.
 */
export class EngineContainer {
  clock!: Clock;
  random!: RandomSource;
  storage!: KVStorage;
  audio!: AudioEngine;
  network!: NetworkService;
  textInput!: TextInputService;
  log!: Logger;
  bus!: EventTarget;
  game!: Game;
  scheduler!: Scheduler;
  realTimers!: RealTimers;
  lifecycle!: Lifecycle;
  actions!: ActionManager;
  director!: Director;
  assets!: AssetManager;
  touch!: TouchDispatcher;
  keys!: KeyDispatcher;
  renderer: Renderer | null = null;
  /** Tests set this so that an exception in a component hook fails the test instead of only being logged. */
  lifecycleRethrow = false;
  installed = false;
}

export const engine = new EngineContainer();
