import type { EventRecord } from '../story';
import { day, followUp } from '../story';

/** A day at the river with the old fisherman: patience, luck, or a wet dog. */
export const fishing: EventRecord[] = [
  day('Fish0', [20, 124], '河边的渔夫狗头递给你一根鱼竿：“钓到大鱼，我出高价收！”', {
    meet: 'ltemFisherman',
    choices: [
      ['耐心钓鱼', 'Fish1'],
      ['下河摸鱼', 'Fish2'],
      ['买它的鱼', 'Fish3'],
    ],
  }),
  followUp('Fish1', '你坐了一下午，浮漂终于猛地一沉！', {
    draw: {
      to: [
        ['Fish4', 30, 55],
        ['Fish5', 40, 15],
        ['Fish6', 30, 30],
      ],
      when: { lucky: '>=80' },
    },
  }),
  followUp('Fish2', '你“扑通”一声跳进河里，左右开弓，双爪各抓住了一条肥鱼。', {
    needs: { physique: '>=60' },
    reward: { physique: 4, hp: 40 },
  }),
  followUp('Fish3', '你花50个狗头币买了一条烤鱼，外焦里嫩，香得你把鱼骨头都嚼了。', {
    needs: { DogCoin: '>=50' },
    reward: { DogCoin: -50, hp: 80 },
  }),
  followUp('Fish4', '一条金光闪闪的大锦鲤！渔夫狗头惊得胡子都翘了起来，当场掏钱买下。', {
    reward: { DogCoin: 250, lucky: 5 },
  }),
  followUp('Fish5', '钓上来一只破靴子，靴子里还住着一只冲你挥钳子的小螃蟹。', { reward: { lucky: 2, hp: -10 } }),
  followUp('Fish6', '钓上来一条会说话的小鱼：“放了我，我告诉你一个秘密！”你放了它，它说：明天要下雨。', {
    reward: { lucky: 4, ability: 2 },
  }),
];
