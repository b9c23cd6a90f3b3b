import { Component } from '../engine/scene/component';
import { Skeleton } from '../engine/anim/skeleton';
import type { Label } from '../engine/ui/label';
import { SHOWCASE } from './demo-dog';

/** Plays the dog's animations one after another, each for a few loops, and names the one playing. */
export class DogShowcase extends Component {
  caption: Label | null = null;
  /** Where in the list this dog starts, so two dogs do not move in step. */
  offset = 0;
  private index = 0;
  private loopsLeft = 0;

  override start(): void {
    const sk = this.getComponent(Skeleton);
    if (!sk) return;
    sk.setCompleteListener(() => {
      if (--this.loopsLeft <= 0) this.play(sk, this.index + 1);
    });
    this.play(sk, this.offset);
  }

  private play(sk: Skeleton, index: number): void {
    this.index = index % SHOWCASE.length;
    const step = SHOWCASE[this.index]!;
    this.loopsLeft = step.loops;
    sk.setAnimation(0, step.name, step.loops > 1);
    if (this.caption) this.caption.string = `${step.caption} ${step.name}`;
  }
}
