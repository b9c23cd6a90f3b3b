import type { Cell, TableRow } from '../row';

interface Step {
  titellLang: string;
  contentLang: string;
  view: string;
  target: string[];
}

// Guide groups of the table-driven tutorial engine. They name screens this game does not have,
// so no step ever starts; the rows document the shape the engine reads.
const GROUPS: readonly Step[][] = [
  [
    { titellLang: '欢迎', contentLang: '欢迎来到狗头大陆！', view: 'GameView', target: [] },
    { titellLang: '移动', contentLang: '按住这里拖动，带狗头走两步', view: 'GameView', target: ['joystick'] },
    { titellLang: '出发', contentLang: '点这里出发去冒险', view: 'GameView', target: ['startBtn'] },
    { titellLang: '拖拽', contentLang: '把狗粮拖到狗头嘴边', view: 'GameView', target: ['foodNode', 'mouthNode'] },
  ],
  [{ titellLang: '地图', contentLang: '点开地图看看下一站', view: 'MapView', target: ['mapBtn'] }],
  [
    { titellLang: '选关', contentLang: '选择第一个关卡', view: 'MapView', target: ['levelBtn'] },
    { titellLang: '返回', contentLang: '随时可以点这里回家', view: 'MapView', target: ['backBtn'] },
  ],
];

/** Steps of the spare tutorial engine, one record per guide group. */
export default function rows(): TableRow[] {
  let index = 0;
  return GROUPS.map((steps, group) => ({
    id: group + 1,
    data: steps.map((s): Cell => ({
      index: ++index,
      titellLang: s.titellLang,
      contentLang: s.contentLang,
      view: s.view,
      target: s.target,
      condition: { PassLast: group > 0 },
    })),
  }));
}
