import { engine } from '../core/engine';

/**
 * The page going to the background (tab hidden, phone locked, page being left) and coming back, as the
 * game's "hide" and "show" events. Touches in progress are cancelled on the way out.
 */
export class PageVisibility {
  private readonly onVisibility = () => (document.hidden ? this.hide() : this.show());
  private readonly onPageHide = () => this.hide();
  private readonly onPageShow = () => {
    if (!document.hidden) this.show();
  };

  constructor(private readonly cancelTouches: () => void) {
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.onPageHide);
    window.addEventListener('pageshow', this.onPageShow);
    if (document.hidden) this.hide();
  }

  private hide(): void {
    if (engine.game.isHidden()) return;
    this.cancelTouches();
    engine.game.notifyHide();
  }

  private show(): void {
    engine.game.notifyShow();
  }

  dispose(): void {
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onPageHide);
    window.removeEventListener('pageshow', this.onPageShow);
  }
}
