/*
 * Fills the class-keyed tables the canvas renderer looks components up in. A subclass gets its
 * nearest registered base's entry; a component that finds none is passed over without an error, so
 * this must run before the first frame.
 */
import { Skeleton } from '../../anim/skeleton';
import { Graphics } from '../../ui/graphics';
import { Label } from '../../ui/label';
import { Mask } from '../../ui/mask';
import { EditBox } from '../../ui/edit-box';
import { ParticleSystem } from '../../ui/particle-system';
import { RichText } from '../../ui/rich-text';
import { Sprite } from '../../ui/sprite';
import { registerClipper, registerDrawer } from './draw-context';
import { drawGraphics } from './graphics-drawer';
import { drawEditBox } from './edit-box-drawer';
import { drawParticles } from './particle-drawer';
import { drawLabel } from './label-drawer';
import { clipMask } from './mask-clipper';
import { drawRichText } from './rich-text-drawer';
import { drawSkeleton } from './skeleton-drawer';
import { drawSprite } from './sprite-drawer';

let installed = false;

/** Teaches the renderer every component it draws. */
export function installDrawers(): void {
  // A repeat run would overwrite any drawer registered since for one of these classes.
  if (installed) return;
  installed = true;
  registerDrawer(Sprite, drawSprite);
  registerDrawer(Label, drawLabel);
  registerDrawer(RichText, drawRichText);
  registerDrawer(Graphics, drawGraphics);
  registerDrawer(Skeleton, drawSkeleton);
  registerDrawer(ParticleSystem, drawParticles);
  registerDrawer(EditBox, drawEditBox);
  // The renderer asks for a clipper before a drawer, and keeps the clip until the node's children
  // are drawn.
  registerClipper(Mask, clipMask);
}
