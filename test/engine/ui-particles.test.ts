/*
 * Runs a particle system through simulated time and checks its life cycle, its particle limit, its
 * motion and its source of random numbers. The emitter helper creates the harness, configures the
 * system before its node joins the scene, and logs the frame number of each particle-finished
 * event. Tests then advance the clock and compare the system's state with times worked out from
 * its settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, ParticleAsset, ParticleSystem, SeededRandom, engine, ui } from '../../src/engine';
import { Harness } from '../../src/engine/testing/harness';

let h: Harness;
afterEach(() => h?.dispose());

function emitter(settings: Partial<ParticleSystem>) {
  h = new Harness();
  engine.director.registerScene('T', () => new Node('T'));
  const scene = engine.director.runScene('T');
  const n = ui.node('Burst');
  // Settings go on before the node joins the scene, so the system starts with them in place.
  const ps = Object.assign(n.addComponent(ParticleSystem), settings);
  const finished: number[] = [];
  n.on('particle-finished', () => finished.push(engine.game.frameCount));
  scene.addChild(n);
  return { n, ps, finished };
}

describe('particle system', () => {
  it('emits for its duration, then finishes once the last particle dies, and removes itself when asked', async () => {
    const { n, ps, finished } = emitter({
      duration: 0.5,
      life: 0.5,
      lifeVar: 0.2,
      emissionRate: 40,
      autoRemoveOnFinish: true,
    });
    await h.advance(250);
    expect(ps.active).toBe(true);
    expect(ps.particleCount).toBeGreaterThan(0);
    await h.advance(400);
    // At 650 ms the 0.5 s of emission is over, so active is false, but the node must stay until
    // the remaining particles die and the finish event goes out.
    expect(ps.active).toBe(false);
    expect(n.isValid).toBe(true);
    // duration + life + lifeVar covers every particle
    await h.advance(600);
    expect(finished).toHaveLength(1);
    expect(n.isValid).toBe(false);
  });

  it('never holds more than totalParticles, and a stopped system can be reset', async () => {
    // A rate of 1000 a second soon hits the cap of 5, and a life of 10 s keeps any of them from
    // dying and making room during the first check.
    const { ps, finished } = emitter({ totalParticles: 5, emissionRate: 1000, life: 10 });
    await h.frames(10);
    expect(ps.particleCount).toBe(5);
    ps.stopSystem();
    // 11 s is longer than the 10 s life, so the last particles are gone and the finish is reported
    // once.
    await h.advance(11000);
    expect(ps.stopped).toBe(true);
    expect(finished).toHaveLength(1);
    ps.resetSystem();
    await h.frames(2);
    expect(ps.particleCount).toBe(5);
  });

  it('moves particles along the angle under gravity and fades them to the end colour', async () => {
    const { ps } = emitter({
      angle: 0,
      speed: 100,
      gravity: { x: 0, y: -100 },
      life: 1,
      emissionRate: 100,
      totalParticles: 1,
    });
    // Unknown keys in the asset, such as bogus, are ignored. The end colour has zero green and
    // zero alpha, so both must have dropped halfway through the life.
    ps.file = new ParticleAsset({ endColor: '#ff000000', bogus: 'x' });
    await h.advance(500);
    const p = ps.particles[0]!;
    // Speed 100 for 0.5 s is about 50 units; the bound of 45 leaves room for the particle being
    // born slightly after the start. Gravity pulls y below zero over the same time.
    expect(p.x).toBeGreaterThan(45);
    expect(p.y).toBeLessThan(0);
    expect(p.color.g).toBeLessThan(255);
    expect(p.color.a).toBeLessThan(255);
  });

  it('draws its spreads from the source it is given, and nothing from the engine source then', async () => {
    const own = new SeededRandom(3);
    let drawn = 0;
    const { ps } = emitter({
      angleVar: 180,
      speedVar: 20,
      lifeVar: 0.1,
      emissionRate: 100,
      life: 10,
      random: { next: () => (drawn++, own.next()) },
    });
    let engineDraws = 0;
    // Binding keeps the generator as this when the saved method is called from the replacement
    // below; the replacement counts a draw and still returns a real value.
    const engineNext = engine.random.next.bind(engine.random);
    engine.random.next = () => (engineDraws++, engineNext());
    await h.frames(5);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(drawn).toBeGreaterThan(0);
    expect(engineDraws).toBe(0);
  });
});
