/*
 * Runs the project's own lint setup on short pieces of code to check the layer rules. Each text is
 * linted under a pretended path, since the folder decides which imports are allowed, and only
 * messages from the layer rules are compared. The table covers the direction of imports; the last
 * test covers import cycles.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Working from the project root makes the linter use the project's configuration.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The layer rules' verdicts on a text linted as if it stood at `file` (saved or not). */
async function verdicts(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  // A message can lack a rule name, for example on a syntax error, hence the optional call.
  // Complaints of other rules are dropped here, so an unused import in a probe does not disturb
  // the result.
  return result!.messages.filter((m) => m.ruleId?.startsWith('layers/')).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the layer rules of the lint step', () => {
  // The last column names the rule expected to object; null means the import is allowed.
  it.each([
    ['data importing a screen', 'src/data/Probe.ts', "import { MainView } from '../adventure/MainView';", 'one-way'],
    [
      'data importing a screen for a type only',
      'src/data/Probe.ts',
      "import type { MainView } from '../adventure/MainView';",
      'one-way',
    ],
    [
      'the engine importing the framework',
      'src/engine/Probe.ts',
      "import { UtilTool } from '../framework/UtilTool';",
      'one-way',
    ],
    ['a screen importing the app', 'src/fight/Probe.ts', "import { GameApp } from '../app/GameApp';", 'one-way'],
    [
      'the framework using a spare piece',
      'src/framework/Probe.ts',
      "import { Player } from '../spare/Player';",
      'one-way',
    ],
    [
      'a spare piece using a screen',
      'src/spare/Probe.ts',
      "import { MainView } from '../adventure/MainView';",
      'one-way',
    ],
    ['a folder in no layer', 'src/extras/Probe.ts', "import { engine } from '../engine';", 'one-way'],
    ['a screen importing data', 'src/fight/Probe.ts', "import { GameData } from '../data/GameData';", null],
    [
      'a screen importing another screen folder',
      'src/fight/Probe.ts',
      "import { GuideView } from '../adventure/GuideView';",
      null,
    ],
    ['the app using a spare piece', 'src/app/Probe.ts', "import { Player } from '../spare/Player';", null],
  ])('%s', async (_case, file, code, rule) => {
    const found = await verdicts(file, code + '\nvoid 0;\n');
    if (rule === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringContaining(`layers/${rule}`)]);
  });

  it('finds a cycle an unsaved import would close, through re-exports, and not one closed by types only', async () => {
    const constants = 'src/data/game/fightConstants.ts';
    // GameData already leads back to the constants through its own imports, so this one import
    // closes the ring. The message must name the path from the constants file round to itself.
    const closing = await verdicts(constants, "import { GameData } from '../GameData';\nvoid GameData;\n");
    expect(closing).toEqual([
      expect.stringMatching(
        /^layers\/no-cycle: runtime import cycle: data\/game\/fightConstants\.ts → data\/GameData\.ts → .*data\/game\/fightConstants\.ts$/,
      ),
    ]);
    expect(
      await verdicts(constants, "import type { GameData } from '../GameData';\nexport type G = GameData;\n"),
    ).toEqual([]);
    // `import { type X }` still loads the module, so it is refused in favour of `import type`.
    const [result] = await eslint.lintText(
      "import { type GameData } from '../GameData';\nexport type G = GameData;\n",
      {
        filePath: join(ROOT, constants),
      },
    );
    // This rule is not one of the layer rules, so verdicts would filter it out; the raw messages
    // are searched instead.
    expect(result!.messages.map((m) => m.ruleId)).toContain('@typescript-eslint/no-import-type-side-effects');
  });
});
