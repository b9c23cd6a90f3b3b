import type { TableRow } from '../row';

// Mottos of the end-of-run screen, one drawn at random.
const MOTTOS: readonly string[] = [
  '狗生就像一盒狗粮，你永远不知道下一颗是什么味道',
  '今天的努力，是为了明天能躺得更理直气壮',
  '没有什么坎是一顿饭解决不了的，如果有，那就两顿',
  '跑得慢不要紧，别跑错方向就行，跑错了就当遛弯',
  '只要我不尴尬，尴尬的就是别的狗',
  '人生苦短，及时摇尾',
  '失败是成功之母，可惜我是条狗，没有妈妈管',
  '咬不动的骨头，先舔一舔再说',
  '世上无难事，只要肯放弃',
  '别和二哈讲道理，它会把道理也拆了',
  '每一次摔倒，都是和大地的深情拥抱',
  '明天又是新的一天，今天就先这样吧',
];

/** Mottos shown when an adventure run ends. */
export default function rows(): TableRow[] {
  return MOTTOS.map((desc, i) => ({ ID: i + 1, desc }));
}
