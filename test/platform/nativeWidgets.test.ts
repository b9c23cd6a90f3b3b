/*
 * Drives OriginAD widgets through taps and through ADManager, with no ads configured. The widget
 * helper builds the node, hangs it under the scene's ad node and fills in the state of an ad on
 * show, so each scene needs buildAdNode among its canvas children. Tests of the manager then put
 * the widget into one of its slots. The isShow flag tells the two ways of closing apart: a silent
 * close leaves it true, a plain one clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, ui } from '../../src/engine';
import type { Harness } from '../../src/engine/testing/harness';
import { ViewManager } from '../../src/framework/ViewManager';
import { ADManager } from '../../src/platform/ADManager';
import { buildAdNode } from '../../src/platform/adNode';
import { EOriginType, type AdEntry } from '../../src/platform/adTypes';
import { OriginAD } from '../../src/platform/OriginAD';
import { SDKManager } from '../../src/platform/SDKManager';
import { platformScene } from './platformScene';

let h: Harness;
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/** A native widget on screen under the ad node, showing the entry. */
function widget(kind: EOriginType, entry: AdEntry): OriginAD {
  // With centred nodes, CloseBtn spans x 230 to 290 while AdSp ends at 200, so a tap on the button
  // cannot land on the picture.
  const node = ui.node('OriginAD', { w: 600, h: 200 }, [
    ui.node('AdSp', { w: 400, h: 150 }),
    ui.node('CloseBtn', { x: 260, y: 60, w: 60, h: 60 }),
  ]);
  node.getChildByName('AdSp')!.addComponent(Sprite);
  const comp = node.addComponent(OriginAD);
  h.get('Canvas/ADNode').addChild(node);
  comp.baseEventInit();
  comp.type = kind;
  comp.data = entry;
  comp.isShow = true;
  return comp;
}

const entry = (id: string, extra: Partial<AdEntry> = {}): AdEntry =>
  ({ id, width: 600, height: 200, ...extra }) as AdEntry;

describe('native ad widgets', () => {
  // A clickRate of 100 turns the close tap into an ad tap, while an entry without one leaves it a
  // plain close. The node is hidden in both cases; the report, isShow and the kept entry differ.
  it.each<[number | undefined, boolean]>([
    [100, true],
    [undefined, false],
  ])('a tap on the close button with clickRate %s counts as an ad tap: %s', async (clickRate, asAd) => {
    h = await platformScene({ canvasChildren: () => [buildAdNode()] });
    const click = vi.spyOn(SDKManager.instance, 'reportAdClick');
    const w = widget(EOriginType.Banner, entry('b1', { clickRate }));
    await h.tap(w.CloseBtn!);
    expect(w.node.active).toBe(false);
    expect(click).toHaveBeenCalledTimes(asAd ? 1 : 0);
    // An ad tap closes silently, keeping the entry for a fresh ad; a plain close forgets it.
    expect(w.isShow).toBe(asAd);
    expect(w.data?.id).toBe(asAd ? 'b1' : undefined);
  });

  it('with no configured ads a view change closes every widget silently and shows nothing', async () => {
    h = await platformScene({ canvasChildren: () => [buildAdNode()] });
    const ads = ADManager.ins;
    const banner = widget(EOriginType.Banner, entry('b'));
    const insert = widget(EOriginType.Insert, entry('n'));
    const icon = widget(EOriginType.Icon, entry('i'));
    ads.originBanner = { id: 'b', comp: banner, inView: true };
    ads.originInsert = { id: 'n', comp: insert, inView: true };
    ads.originIcon = { id: 'i', comp: icon, inView: true };
    // The bare scene opens no views, so the front view is supplied here; the manager takes over
    // its name as curView.
    vi.spyOn(ViewManager.instance, 'frontView', 'get').mockReturnValue(ui.node('MainView'));
    const shown = vi.spyOn(ads, 'showAD');
    const closedInserts = vi.fn();
    ads.on('ESDKEvent.CloseOrginInsert', closedInserts);

    ads.viewChange();

    expect(ads.curView).toBe('MainView');
    for (const slot of [ads.originBanner, ads.originInsert, ads.originIcon]) {
      expect(slot!.inView).toBe(false);
      expect(slot!.comp.node.active).toBe(false);
      expect(slot!.comp.isShow).toBe(true);
    }
    expect(shown).not.toHaveBeenCalled();
    expect(closedInserts).not.toHaveBeenCalled();
  });

  it('an ad button announced for the icon kind goes to the icon widget, not the banner widget', async () => {
    h = await platformScene({ canvasChildren: () => [buildAdNode()] });
    const ads = ADManager.ins;
    const banner = widget(EOriginType.Banner, entry('b'));
    const icon = widget(EOriginType.Icon, entry('i'));
    ads.originBanner = { id: 'b', comp: banner, inView: true };
    ads.originIcon = { id: 'i', comp: icon, inView: true };
    // Makes the first registration belong to the current view and the second to another one.
    ads.curView = 'MainView';
    const btn = ui.node('AdBtn');
    const other = ui.node('OtherBtn');

    ads.dealADBtnReg('MainView', EOriginType.Icon, btn);
    ads.dealADBtnReg('ShopView', EOriginType.Banner, other);

    expect(icon.AdBtn).toBe(btn);
    // The MainView button is of the icon kind, and the banner button belongs to a view that is not
    // current, so that one is merely stored under ShopView.
    expect(banner.AdBtn).toBeNull();
    expect(ads.adBtns.get('MainView')?.[EOriginType.Icon]).toBe(btn);
    expect(ads.adBtns.get('ShopView')?.[EOriginType.Banner]).toBe(other);
  });
});
