import type { MessageTable } from '../text';
import { messagesZhTw } from './zh-tw';

// The Hong Kong table is the Taiwan table but for one text, which it gives in simplified characters.
export const messagesZhHk: MessageTable = {
  ...messagesZhTw,
  not_install: '暂不安装',
};
