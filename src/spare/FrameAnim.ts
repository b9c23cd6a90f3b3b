import { Component, registerClass, type Sprite, type SpriteAtlas, type SpriteFrame } from '../engine';

/** One sequence of frames; a frame the atlas lacks is null (shown as no picture). */
type FrameList = Array<SpriteFrame | null>;

/** Plays a numbered sequence of atlas frames at a rate, with an optional shadow sprite. */
export class FrameAnim extends Component {
  sprite: Sprite | null = null;
  shadow: Sprite | null = null;
  useAtlas: SpriteAtlas | null = null;

  /** Name prefix of the frames. */
  itemId = '1';
  /** Prefix → variant → frames. */
  spritesArray: Record<string, Record<number, FrameList>> = {};
  /** The list that plays. */
  sprites: FrameList = [];
  isInited = false;
  isPlaying = false;
  isLoop = true;
  isReset = false;
  /** Frames per second. */
  framePassSpeed = 5;
  /** Seconds gathered towards the next frame. */
  lastFramePass = 0;
  playIndex = 0;
  callback: (() => void) | null = null;
  scale: number | undefined = undefined;

  /**
   * Plays the frames prefix + start … prefix + start + count − 1. Asked again for the list that is looping,
   * it only resumes. A null `loop` counts as looping.
   */
  playSprites(
    prefix: string,
    count: number,
    rate = 5,
    loop: boolean | null = false,
    resetAtEnd = false,
    scale?: number | null,
    start?: number | null,
    variant = 0,
    callback?: (() => void) | null,
  ): void {
    if (scale !== undefined && scale !== null) {
      this.scale = scale;
      this.node.scaleX = scale;
      this.node.scaleY = scale;
    }
    const kept = this.spritesArray[prefix]?.[variant];
    if (this.isLoop && prefix === this.itemId && kept !== undefined && kept === this.sprites) {
      this.isPlaying = true;
      return;
    }
    this.framePassSpeed = rate;
    const first = start ?? 0;
    this.isReset = resetAtEnd;
    this.isLoop = loop ?? true;
    if (this.isInited && prefix === this.itemId && kept !== undefined) {
      this.sprites = kept;
      this.play(callback);
      return;
    }
    this.itemId = prefix;
    const list: FrameList = [];
    for (let i = first; i < first + count; i++) list.push(this.useAtlas?.getSpriteFrame(prefix + i) ?? null);
    this.spritesArray[prefix] = { [variant]: list };
    this.sprites = list;
    this.isInited = true;
    if (list.length > 0) this.play(callback);
  }

  playSpriteByIdx(prefix: string, index: number, cb?: (() => void) | null): void {
    this.showStill(prefix + index, cb);
  }

  playSpriteByName(prefix: string, name: string, cb?: (() => void) | null): void {
    this.showStill(prefix + name, cb);
  }

  play(callback?: (() => void) | null): void {
    this.playIndex = 0;
    this.isPlaying = true;
    this.node.opacity = 255;
    if (this.shadow) this.shadow.node.active = true;
    if (callback) this.callback = callback;
  }

  stop(): void {
    this.isPlaying = false;
    if (this.sprite) this.sprite.spriteFrame = null;
  }

  reSet(): void {
    this.playIndex = 0;
    if (this.sprite) this.sprite.spriteFrame = this.sprites[0] ?? null;
    if (!this.isLoop) this.isPlaying = false;
    this.node.opacity = 255;
    this.node.angle = 0;
    if (this.shadow) {
      this.shadow.node.active = false;
      this.shadow.node.angle = 0;
    }
  }

  /** At most one frame advances per display frame. */
  override update(dt: number): void {
    if (this.shadow) this.shadow.node.setPosition(this.node.x + 10, this.node.y - 10);
    const rate = this.framePassSpeed;
    if (!this.isPlaying || !(rate > 0) || this.sprites.length === 0) return;
    this.lastFramePass += dt;
    if (this.lastFramePass <= 1 / rate) return;
    this.lastFramePass -= 1 / rate;
    const frame = this.sprites[this.playIndex] ?? null;
    if (this.sprite) this.sprite.spriteFrame = frame;
    if (this.shadow) this.shadow.spriteFrame = frame;
    this.playIndex++;
    if (this.playIndex < this.sprites.length) return;
    this.playIndex = 0;
    if (this.isLoop) return;
    this.isPlaying = false;
    this.callback?.();
    if (this.isReset) this.reSet();
  }

  private showStill(name: string, cb?: (() => void) | null): void {
    if (this.sprite) this.sprite.spriteFrame = this.useAtlas?.getSpriteFrame(name) ?? null;
    this.isPlaying = false;
    cb?.();
  }
}

registerClass('FrameAnim', FrameAnim);
