import type { EventRecord } from '../story';
import { day } from '../story';

/** The designer's template row; it sits first and is never drawn. */
export const template: EventRecord[] = [day('Example0', [1, 3], '事件示例：这里写事件的描述文字。', { onlyDog: 2 })];
