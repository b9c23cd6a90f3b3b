import type { EventRecord } from '../story';
import { CH2, CH3, LATE, day, followUp } from '../story';

/** The transformation wand and the odd folk who wave it: meeting it opens the dog-change offer. */
export const shaper: EventRecord[] = [
  day('KickShaper0', [20, 124], '一个白胡子老头挥着魔杖追着你跑：“小狗头，让我给你变个身吧，不灵不要钱！”', {
    meet: 'ItemSaloSantoM',
    choices: [
      ['让它试试', 'KickShaper1'],
      ['一脚踢飞', 'KickShaper2'],
    ],
  }),
  followUp('KickShaper1', '老头念念有词，魔杖尖上冒出了七彩的光……', { meet: 'ShaperView' }),
  followUp('KickShaper2', '你一脚把老头踢进了草丛，魔杖“嗖”地飞上了天。远处传来一声：“你会后悔的——”', {
    reward: { physique: 3, lucky: -3 },
  }),

  day('ShaperTalk0', LATE, '一位戴尖帽子的魔法婆婆坐在路边喝茶：“想知道变身的秘密吗？”', {
    meet: 'ItemSaloSantoF',
    choices: [
      ['请她喝茶', 'ShaperTalk1'],
      ['请她露一手', 'ShaperTalk2'],
    ],
  }),
  followUp('ShaperTalk1', '婆婆喝完茶，慢悠悠地说：变身不会改变你的心，只会改变你的样子。你觉得这话很有道理。', {
    needs: { DogCoin: '>=100' },
    reward: { DogCoin: -100, ability: 8, lucky: 4 },
  }),
  followUp('ShaperTalk2', '婆婆笑眯眯地举起魔杖：“那就让你亲身体验一下吧！”', { meet: 'ShaperView' }),

  day('ShaperStory', CH2, '你听说有一位神秘的变身师，能把一只狗头变成另一只狗头，只是从来没有狗见过它的真面目。', {
    meet: 'ItemSaloSanto',
    reward: { ability: 3, lucky: 2 },
  }),
  day('OldStoryOfShaper', CH3, '古书上记载：第一位变身师是一只爱美的狗头，它嫌自己的耳朵不够尖，于是发明了变身术。', {
    reward: { ability: 5 },
  }),
  day('TransDog', [125, 252], '路边躺着一根闪着光的魔杖。你刚把它捡起来，它就自己挥动了起来！', { meet: 'ShaperView' }),
];
