import type { MessageTable } from '../text';
import { messagesZhHans } from './zh-hans';

// The plain Chinese table ("zh") shares the simplified-script texts but for three plan
// messages, and has no entry for the tab name that only the simplified-script table holds.
const { Data: _dataTab, ...shared } = messagesZhHans;

export const messagesZh: MessageTable = {
  ...shared,
  cancelTrainingTips: "取消今日训练内容，今日调整为休息日",
  delayedTrainingDay: "今日训练内容推迟到下一个训练日，今日调整为休息日",
  recent_training_empty_tip: "最近60天还未训练过，\n快去训练吧！",
};
