/** The notices the start screens and the channel's own panels show. */

export const HEALTH_TEXT =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';
export const AGE_TEXT =
  '本游戏适合8周岁以上的玩家。\n游戏以轻松的冒险和收集为主，\n没有血腥暴力内容。\n请家长合理安排孩子的游戏时间。';
export const PRIVACY_TEXT =
  '本游戏为单机游戏，\n不收集、不上传任何个人信息。\n游戏进度只保存在你的设备上，\n清除浏览器数据会一并清除进度。';
export const AGREEMENT_TEXT = '欢迎来到狗狗大冒险！\n游戏免费游玩，请合理安排游戏时间，\n注意休息，保护视力。';
