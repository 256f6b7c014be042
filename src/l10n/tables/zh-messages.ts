/*
 * Builds the Chinese messages that carry an argument by joining fixed pieces around it. Arguments
 * are typed unknown and go through String, so numbers and ready-made texts both work, while
 * undefined would show as the word itself. Two count messages go through `pluralOf` instead of
 * plain joining, which reads the current locale when the message is called, not when its table is
 * built.
 */
import { pluralOf } from '../text';

// Messages with an argument shared by the Chinese tables. A text that reads the same in both
// scripts has one function for all four tables; the others come in a simplified-script form
// (the "zh" and "zh_Hans" tables) and a traditional-script form (the "zh_TW" and "zh_HK" tables).

export const versionInfoMessageZh = (version: unknown) => 'v' + String(version) + ' 版本';
export const resistanceKgMessageZh = (unit: unknown) => '阻力(' + String(unit) + ')';
export const dayNumMessageZh = (day: unknown) => '第' + String(day) + '天';
/**
 * Gives the unit alone, without the number. All forms are the same, so 0, 1 and 5 each give '天'
 * whatever category the current locale's rule picks.
 */
export const dayUnitMessageZh = (count: unknown) => pluralOf(Number(count), { zero: '天', one: '天', other: '天' });

export const actionsSortMessageZhHans = (position: unknown) => '第' + String(position) + '个动作';
export const addActionsTopMessageZhHans = (count: unknown) => '最多添加' + String(count) + '个动作';
export const allSetMessageZhHans = (count: unknown) => '共' + String(count) + '组';
export const deleteExerciseItemMessageZhHans = (name: unknown) => '确认删除"' + String(name) + '" 吗？';
/**
 * The percent sign belongs to the text, so the argument is the bare number: 85 gives
 * '运动时长超越85%的人'.
 */
export const exerciseMoreThanMessageZhHans = (percentage: unknown) => '运动时长超越' + String(percentage) + '%的人';
export const foundDevicesMessageZhHans = (count: unknown) => '找到' + String(count) + '台设备';
/**
 * An ordinal, unlike allSetMessageZhHans, which states a total: for 3 this gives '第3组' and that
 * one '共3组'.
 */
export const groupsNumMessageZhHans = (set: unknown) => '第' + String(set) + '组';
/**
 * The brackets are full-width here, while resistanceKgMessageZh uses ASCII ones; the tests of
 * quoted texts compare such characters exactly.
 */
export const leftKgMessageZhHans = (unit: unknown) => '左侧（' + String(unit) + '）';
export const loadingChapterProgressMessageZhHans = (progress: unknown) => '正在加载 ' + String(progress);
/**
 * The argument is inserted as it comes, so a range text fits too: '2-4' gives '（可选择2-4天）'.
 */
export const chooseTrainingDayMessageZhHans = (days: unknown) => '请选择每周训练天数（可选择' + String(days) + '天）';
export const reacquireVerCodeMessageZhHans = (seconds: unknown) => String(seconds) + 's后重新获取';
export const rightKgMessageZhHans = (unit: unknown) => '右侧（' + String(unit) + '）';
export const weekNumMessageZhHans = (week: unknown) => '第' + String(week) + '周';
/**
 * The count is written into both forms before one is chosen, so the choice never changes the
 * wording: 1 takes `one`, 4 takes `other`, and both read alike but for the number.
 */
export const weeklyTrainingDaysMessageZhHans = (count: unknown) =>
  pluralOf(Number(count), { one: '本计划每周训练天数：' + String(count) + '天', other: '本计划每周训练天数：' + String(count) + '天' });

/**
 * The traditional forms take the same arguments in the same places as their simplified
 * counterparts; only the fixed pieces differ.
 */
export const actionsSortMessageZhHant = (position: unknown) => '第' + String(position) + '個動作';
export const addActionsTopMessageZhHant = (count: unknown) => '最多添加' + String(count) + '個動作';
export const allSetMessageZhHant = (count: unknown) => '共' + String(count) + '組';
export const deleteExerciseItemMessageZhHant = (name: unknown) => '確認刪除"' + String(name) + '" 嗎？';
export const exerciseMoreThanMessageZhHant = (percentage: unknown) => '運動時長超越' + String(percentage) + '%的人';
export const foundDevicesMessageZhHant = (count: unknown) => '找到' + String(count) + '台設備';
export const groupsNumMessageZhHant = (set: unknown) => '第' + String(set) + '組';
export const leftKgMessageZhHant = (unit: unknown) => '左側（' + String(unit) + '）';
export const loadingChapterProgressMessageZhHant = (progress: unknown) => '正在載入 ' + String(progress);
export const chooseTrainingDayMessageZhHant = (days: unknown) => '請選擇每週訓練天數（可選擇' + String(days) + '天）';
export const reacquireVerCodeMessageZhHant = (seconds: unknown) => String(seconds) + 's後重新獲取';
export const rightKgMessageZhHant = (unit: unknown) => '右側（' + String(unit) + '）';
export const weekNumMessageZhHant = (week: unknown) => '第' + String(week) + '週';
export const weeklyTrainingDaysMessageZhHant = (count: unknown) =>
  pluralOf(Number(count), { one: '本計劃每週訓練天數：' + String(count) + '天', other: '本計劃每週訓練天數：' + String(count) + '天' });
