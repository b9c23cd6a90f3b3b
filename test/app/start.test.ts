/*
 * Runs startGame on game code whose arrival the test controls, with an empty address query and
 * with two fight queries. Whatever happens before arrive is called has to work without that code.
 * The harness then steps time and frames while the tests read the current scene and the loading
 * text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine';
import { createHarness, type Harness } from '../../src/engine/testing/harness';
import { GameApp } from '../../src/app/GameApp';
import * as gameCode from '../../src/app/game';
import { startGame, type GameCode } from '../../src/app/start';
import { warmTables } from '../framework/warmTables';

/*
 * The page starts from the start scene's own little code and loads the game behind it. The game's code is held
 * here until the test lets it come, as a slow network would.
 */

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Each load call returns the same promise, so loading after arrive works too. The Promise executor
 * runs synchronously, so the real arrive has replaced the empty function before the return reads
 * it.
 */
function heldCode() {
  let arrive: () => void = () => {};
  const came = new Promise<GameCode>((resolve) => (arrive = () => resolve(gameCode)));
  return { load: () => came, arrive };
}

const scene = () => engine.director.sceneName;
const percent = () => h.texts(h.get('Canvas/ProsText'))[0];

describe('start-up with the game code loaded behind the start scene', () => {
  it('shows the start scene at once; loading waits below 100% for the code, then the game starts as usual', async () => {
    await warmTables();
    const code = heldCode();
    h = await createHarness({ boot: () => startGame('', code.load) });
    expect(scene()).toBe('menu');
    await h.tap('Canvas/StartBtn');
    await h.until(() => scene() === 'Loading', 1000, 'the loading scene');
    await h.advance(10000);
    expect(scene()).toBe('Loading');
    expect(percent()).not.toBe('100%');

    code.arrive();
    await h.until(() => percent() === '100%', 2000, '100%');
    // Loading stays for 2900 ms after 100% is seen and must give way within the next 300.
    await h.advance(2900);
    expect(scene()).toBe('Loading');
    await h.until(() => scene() === 'Game', 300, 'the game scene');
    await h.until(() => !!GameApp.instance && !!h.find('Canvas/menuNode/MainMenu'), 5000, 'the first screens');
  });

  it.each([
    ['a development fight starts on the loading screen', '?fight=adventure&own=12&enemy=3', 'Loading'],
    ['a malformed one on the start scene', '?fight=nowhere', 'menu'],
  ])('with a fight address, nothing runs before the code: %s', async (_what, search, first) => {
    await warmTables();
    const code = heldCode();
    h = await createHarness({ boot: () => startGame(search, code.load) });
    await h.frames(5);
    // Unlike the plain start, which shows the menu at once, a fight query leaves the director
    // without a scene until the code comes.
    expect(engine.director.getScene()).toBeNull();
    code.arrive();
    await h.frames(1);
    // One frame after arrival is enough: "adventure" goes straight to Loading, "nowhere" falls
    // back to menu.
    expect(scene()).toBe(first);
  });
});
