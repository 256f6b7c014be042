/*
 * Checks the texts that `t` and `tPlural` give from the real message tables, with literal strings
 * as the expected results. Each case first puts a table and a locale name in place with
 * `setMessages` and then looks up, since both functions read that shared current state. The table
 * supplies the wording and the locale name the plural rule, so the two must be set together.
 * Counts come first, then messages with an argument, then the Chinese tables.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setMessages, t, tPlural, type MessageTable } from './text';
import { messagesEn } from './tables/en';
import { messagesFr } from './tables/fr';
import { messagesPl } from './tables/pl';

// Returns to no table and an English plural rule, so that a test that sets nothing does not depend
// on the one before it.
afterEach(() => setMessages({}, 'en_US'));

/** The pages' own English forms of the three count messages. */
const pageForms = {
  // The forms already contain the number, so they are built anew for each count. Where a `zero`
  // form is given, it answers 0 before any plural rule is asked; the weekly days have none, so
  // their 0 follows the locale.
  all_set: (n: number) => ({ zero: `${n} group`, one: `${n} group`, other: `${n} groups` }),
  dayUnit: () => ({ zero: 'day', one: 'day', other: 'days' }),
  weeklyTrainingDaysOfThisPlan: (n: number) => ({
    one: `Weekly training days of this plan: ${n} day`,
    other: `Weekly training days of this plan: ${n} days`,
  }),
};

/**
 * Looks up one count message the way a page does, with the page's own forms as the fallback.
 * Setting the table must come first, because the lookup takes both wording and rule from it.
 */
function count(table: MessageTable, localeName: string, key: keyof typeof pageForms, n: number): string {
  setMessages(table, localeName);
  return tPlural(key, n, pageForms[key](n));
}

describe('count messages', () => {
  // The Polish numbers are chosen at the edges of the rule: 2 to 4 take "serie", and so do 22 and
  // 102 by their last digit, but 12, 14 and 112 do not, because endings 12 to 14 are excepted. 21
  // takes "serii", since only 1 itself is singular. The fraction 2.5 falls to the `other` form.
  test.each([
    // English: a zero form on all_set and dayUnit, none on the weekly days
    ['en', 'all_set', 0, '0 group'],
    ['en', 'all_set', 1, '1 group'],
    ['en', 'all_set', 3, '3 groups'],
    ['en', 'dayUnit', 0, 'day'],
    ['en', 'dayUnit', 1, 'day'],
    ['en', 'dayUnit', 2, 'days'],
    ['en', 'weeklyTrainingDaysOfThisPlan', 0, 'Weekly training days of this plan: 0 days'],
    ['en', 'weeklyTrainingDaysOfThisPlan', 1, 'Weekly training days of this plan: 1 day'],
    // French: one text for every count; the table lacks the weekly days, whose English forms take
    // the French rule (0 and 1 singular)
    ['fr', 'all_set', 1, '1 groupes'],
    ['fr', 'dayUnit', 0, 'Jour'],
    ['fr', 'dayUnit', 7, 'Jour'],
    ['fr', 'weeklyTrainingDaysOfThisPlan', 0, 'Weekly training days of this plan: 0 day'],
    ['fr', 'weeklyTrainingDaysOfThisPlan', 1, 'Weekly training days of this plan: 1 day'],
    ['fr', 'weeklyTrainingDaysOfThisPlan', 3, 'Weekly training days of this plan: 3 days'],
    // Polish: one, few and many (taken as other)
    ['pl', 'all_set', 0, '0 serii'],
    ['pl', 'all_set', 1, '1 seria'],
    ['pl', 'all_set', 2, '2 serie'],
    ['pl', 'all_set', 4, '4 serie'],
    ['pl', 'all_set', 5, '5 serii'],
    ['pl', 'all_set', 12, '12 serii'],
    ['pl', 'all_set', 14, '14 serii'],
    ['pl', 'all_set', 21, '21 serii'],
    ['pl', 'all_set', 22, '22 serie'],
    ['pl', 'all_set', 102, '102 serie'],
    ['pl', 'all_set', 112, '112 serii'],
    ['pl', 'all_set', 2.5, '2.5 serii'],
    ['pl', 'dayUnit', 0, 'dni'],
    ['pl', 'dayUnit', 1, 'dzień'],
    ['pl', 'dayUnit', 22, 'dni'],
    // Polish: the weekly days in the English forms, 0 taking the plural
    ['pl', 'weeklyTrainingDaysOfThisPlan', 0, 'Weekly training days of this plan: 0 days'],
    ['pl', 'weeklyTrainingDaysOfThisPlan', 1, 'Weekly training days of this plan: 1 day'],
    ['pl', 'weeklyTrainingDaysOfThisPlan', 2, 'Weekly training days of this plan: 2 days'],
  ] as const)('%s %s %d gives %j', (locale, key, n, text) => {
    // The short names in the rows serve twice, as the key of the table here and as the locale name
    // that picks the plural rule.
    const table = { en: messagesEn, fr: messagesFr, pl: messagesPl }[locale];
    expect(count(table, locale, key, n)).toBe(text);
  });

  test('without a table the page forms follow the current locale rule', () => {
    // 22 is "few" in Polish, but the page has only `one` and `other`, so `other` is taken.
    expect(count({}, 'pl_PL', 'weeklyTrainingDaysOfThisPlan', 22)).toBe('Weekly training days of this plan: 22 days');
    expect(count({}, 'de', 'dayUnit', 1)).toBe('day');
    // a name no rule knows counts everything but 0 and 1 as other
    expect(count({}, 'xx_unknown', 'dayUnit', 5)).toBe('days');
  });
});

describe('parameterised messages', () => {
  // The expected texts include the tables' own spacing, such as the trailing blank in "No. 3 ".
  // The argument "85.0" is a string because the number 85.0 would print as "85". The row with "$1"
  // and "$&" makes sure an argument is inserted literally: `String.replace` gives both a special
  // meaning in a replacement string.
  test.each([
    ['en', 'actions_sort', 3, 'No. 3 '],
    ['en', 'addActionsTop', 20, '20 workouts max can be added'],
    ['en', 'dayNum', 4, 'Day 4'],
    ['en', 'delete_exercise_item_sure', 'Row $1 & "$&"', 'Are you sure to delete Row $1 & "$&"?'],
    ['en', 'exercise_more_then_tips', '85.0', 'The training time transcend 85.0% people'],
    // one form for every count
    ['en', 'foundDevices', 1, 'Found 1 devices'],
    ['fr', 'foundDevices', 1, 'Nous avons trouvé 1 appareils'],
    ['en', 'groups_num', 2, 'group 2'],
    ['en', 'left_kg', 'lb', 'Left(lb)'],
    ['en', 'right_kg', 'kg', 'Right(kg)'],
    ['en', 'resistance_kg', 'kg', 'Load (kg)'],
    ['en', 'loadingChapterProgress', 'intro.mp4-40%', 'Loading intro.mp4-40%'],
    ['en', 'questionnaireSchedulePageChooseTrainingDay', '3/4/5', 'Please choose training days(Available days: 3/4/5)'],
    ['en', 'reacquire_ver_code_tips', 59, 'Reacquire after 59 s'],
    ['en', 'versionInfo', '', 'Version:'],
    ['en', 'versionInfo', '2.1.0', 'Version:2.1.0'],
    ['en', 'weekNum', 2, 'The week 2'],
    ['fr', 'actions_sort', 3, 'Numero. 3'],
    ['fr', 'addActionsTop', 20, '20 entrainements max peut être ajouté'],
    ['fr', 'versionInfo', '2.1.0', 'Version: 2.1.0'],
    ['fr', 'left_kg', 'lb', 'Gauche (lb)'],
    ['fr', 'questionnaireSchedulePageChooseTrainingDay', '3/4', "Veuillez choisir les jours d'entrainements (Nombre de jours disponibles: 3/4)"],
    ['fr', 'exercise_more_then_tips', '12.5', "Durée d'entrainement superieur à celle de 12.5% des autres utilisateurs"],
    ['pl', 'actions_sort', 3, 'Nie. 3'],
    ['pl', 'addActionsTop', 20, 'Maksymalnie można dodać 20 treningów'],
    ['pl', 'foundDevices', 1, 'Znaleziono 1 urządzeń'],
    ['pl', 'loadingChapterProgress', 'a-5%', 'Ładowanie a-5%'],
    ['pl', 'versionInfo', '2.1.0', 'Wersja:2.1.0'],
  ] as const)('%s %s(%j) gives %j', (locale, key, arg, text) => {
    setMessages({ en: messagesEn, fr: messagesFr, pl: messagesPl }[locale], locale);
    // No table text reads "default" here, so a lookup that missed its key would show at once
    // instead of passing by a lucky page text.
    expect(t(key, 'default', arg)).toBe(text);
  });

  test('a key the table lacks answers the page default; an empty text is an answer', () => {
    // Keys match whole: "monday" in the table does not answer for "monday_str", whose page default
    // is used.
    setMessages({ monday: 'Lun' }, 'fr');
    expect(t('monday_str', 'Monday')).toBe('Monday');
    expect(t('monday', 'Mon')).toBe('Lun');
    setMessages(messagesPl, 'pl');
    expect(t('count_unit_prefix', ' reps')).toBe('');
    // The table's text wins over the page's even where they differ only by a blank.
    expect(t('colon', ':')).toBe(': ');
  });

  test('the English table answers with the texts the pages pass', () => {
    setMessages(messagesEn, 'en');
    expect(t('years_suffix', ' ')).toBe(' ');
    // No argument is passed, so "%T" has to come back untouched.
    expect(t('refresh_info_text', 'Recent upgrade at %T')).toBe('Recent upgrade at %T');
  });
});

describe('Chinese messages', () => {
  // Imports the four tables directly, past the loader and its choice of table. Modules are
  // evaluated once, so calling this in each case costs little.
  const zhTables = async () => ({
    zh: (await import('./tables/zh')).messagesZh,
    zh_Hans: (await import('./tables/zh-hans')).messagesZhHans,
    zh_TW: (await import('./tables/zh-tw')).messagesZhTw,
    zh_HK: (await import('./tables/zh-hk')).messagesZhHk,
  });
  // Two tables share each script, and every row below is expected to read the same in both tables
  // of a pair.
  const simplified = ['zh', 'zh_Hans'] as const;
  const traditional = ['zh_TW', 'zh_HK'] as const;

  // The columns are key, argument, simplified text and traditional text. Some rows, such as "第5天",
  // are the same in both scripts. The "$&" in the exercise name must again survive as typed.
  test.each([
    ['actions_sort', 3, '第3个动作', '第3個動作'],
    ['addActionsTop', 20, '最多添加20个动作', '最多添加20個動作'],
    ['all_set', 1, '共1组', '共1組'],
    ['dayNum', 5, '第5天', '第5天'],
    ['delete_exercise_item_sure', '深蹲 $&', '确认删除"深蹲 $&" 吗？', '確認刪除"深蹲 $&" 嗎？'],
    ['exercise_more_then_tips', '80.0', '运动时长超越80.0%的人', '運動時長超越80.0%的人'],
    ['foundDevices', 2, '找到2台设备', '找到2台設備'],
    ['groups_num', 2, '第2组', '第2組'],
    ['left_kg', 'lb', '左侧（lb）', '左側（lb）'],
    ['right_kg', 'kg', '右侧（kg）', '右側（kg）'],
    ['resistance_kg', 'kg', '阻力(kg)', '阻力(kg)'],
    ['loadingChapterProgress', 'a-5%', '正在加载 a-5%', '正在載入 a-5%'],
    ['questionnaireSchedulePageChooseTrainingDay', '3/4', '请选择每周训练天数（可选择3/4天）', '請選擇每週訓練天數（可選擇3/4天）'],
    ['reacquire_ver_code_tips', 59, '59s后重新获取', '59s後重新獲取'],
    ['versionInfo', '2.1.0', 'v2.1.0 版本', 'v2.1.0 版本'],
    ['weekNum', 3, '第3周', '第3週'],
  ] as const)('%s(%j)', async (key, arg, hans, hant) => {
    const tables = await zhTables();
    for (const name of simplified) {
      setMessages(tables[name], name);
      // The table's name is compared along with the text, so that a failure inside the loop tells
      // which table gave it.
      expect([name, t(key, 'default', arg)]).toEqual([name, hans]);
    }
    for (const name of traditional) {
      setMessages(tables[name], name);
      expect([name, t(key, 'default', arg)]).toEqual([name, hant]);
    }
  });

  // 0, 1, 2 and 7 would take different forms in other languages here; in Chinese the wording must
  // stay the same and only the number change.
  test.each([0, 1, 2, 7])('count messages give one text for %d', async (n) => {
    const tables = await zhTables();
    for (const name of [...simplified, ...traditional]) {
      expect(count(tables[name], name, 'dayUnit', n)).toBe('天');
      // The traditional tables write 組 and the simplified ones 组; for 7 the texts are "共7組" and
      // "共7组".
      expect(count(tables[name], name, 'all_set', n)).toBe(name.startsWith('zh_TW') || name === 'zh_HK' ? `共${n}組` : `共${n}组`);
    }
    expect(count(tables.zh, 'zh', 'weeklyTrainingDaysOfThisPlan', n)).toBe(`本计划每周训练天数：${n}天`);
    expect(count(tables.zh_TW, 'zh_TW', 'weeklyTrainingDaysOfThisPlan', n)).toBe(`本計劃每週訓練天數：${n}天`);
  });

  test('a key the traditional tables lack answers the page default', async () => {
    const { zh_TW } = await zhTables();
    setMessages(zh_TW, 'zh_TW');
    const english = 'You are not connected to Wi-Fi, are you sure to proceed downloading?';
    // The default and the expected text are one constant, so this passes only if the lookup falls
    // through to the page.
    expect(t('not_wifi_download_video_hint', english)).toBe(english);
    // A key that the table does have shows that the table was in place, and that the English
    // answer above did not come from an empty one.
    expect(t('re', 'Rest')).toBe('休息');
  });
});
