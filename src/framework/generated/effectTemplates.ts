import { Color, engine, Node, SpriteFrame } from '../../engine';
import { ParticleSystem } from '../../engine/ui/particle-system';
import { Sprite } from '../../engine/ui/sprite';
import { decorRandom } from '../decorRandom';
import { REWARD_SPRITE_PATH } from '../EffectManager';

/** The anger piece the fight bursts from a hit dog into its anger bar. */
export const ANGER_PARTICLE_PATH = 'Prefabs/Effects/AngerPartical';

const ICON_SIZE = 80;
const ANGER_SIZE = 36;

/** A flying reward icon: a sprite whose picture the effect sets. */
function buildRewardSprite(): Node {
  const n = new Node('RewardSp');
  n.setContentSize(ICON_SIZE, ICON_SIZE);
  n.addComponent(Sprite);
  return n;
}

/** A glowing orange spark: a small core with a soft particle glow around it. */
function buildAngerParticle(): Node {
  const n = new Node('AngerPartical');
  n.setContentSize(ANGER_SIZE, ANGER_SIZE);
  const core = new Node('Core');
  core.setContentSize(ANGER_SIZE / 2, ANGER_SIZE / 2);
  core.color = new Color(255, 236, 150);
  core.addComponent(Sprite).spriteFrame = SpriteFrame.solid('AngerCore');
  n.addChild(core);
  const glow = n.addComponent(ParticleSystem);
  glow.duration = -1;
  glow.emissionRate = 40;
  glow.totalParticles = 20;
  glow.life = 0.3;
  glow.lifeVar = 0.1;
  glow.startSize = ANGER_SIZE;
  glow.endSize = 6;
  glow.speed = 30;
  glow.speedVar = 20;
  glow.angleVar = 180;
  glow.startColor = new Color(255, 170, 40, 230);
  glow.endColor = new Color(255, 90, 20, 0);
  glow.random = decorRandom();
  return n;
}

/** Registers the effect templates the framework's effects and the fight take from the pool. */
export function registerEffectTemplates(): void {
  engine.assets.registerTemplate(REWARD_SPRITE_PATH, buildRewardSprite);
  engine.assets.registerTemplate(ANGER_PARTICLE_PATH, buildAngerParticle);
}
