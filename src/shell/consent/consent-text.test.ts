/*
 * Checks the consent dialog's body against the real language tables. Each table is turned into
 * ConsentTexts by textsOf and run through consentRuns, and shown flattens the runs into the text a
 * reader would see. The tests cover where the links sit, that the full-version sentence appears
 * once, and when the agree button's name is added.
 */
import { describe, expect, test } from 'vitest';
import type { MessageTable } from '../../l10n/text';
import { messagesEn } from '../../l10n/tables/en';
import { messagesFr } from '../../l10n/tables/fr';
import { messagesPl } from '../../l10n/tables/pl';
import { messagesZh } from '../../l10n/tables/zh';
import { messagesZhHans } from '../../l10n/tables/zh-hans';
import { messagesZhHk } from '../../l10n/tables/zh-hk';
import { messagesZhTw } from '../../l10n/tables/zh-tw';
import { consentRuns, type ConsentTexts } from './consent-text';

/**
 * Reads the table directly instead of through t(), so no English fallback can stand in for a
 * missing entry.
 */
function textsOf(m: MessageTable): ConsentTexts {
  const s = (k: string) => m[k] as string;
  return {
    contents1: s('policyAuthorityContents_1'),
    contents2: s('policyAuthorityContents_2'),
    doubleConfirmTips: s('doubleConfirmTips'),
    readFullVersion: s('readFullVersion'),
    and: s('and'),
    userAgreement: s('user_agreement'),
    privacyPolicy: s('privacy_policy'),
    agree: s('agree'),
  };
}

// What the body reads as on screen: spaces collapse and a line's outer spaces go.
const shown = (stage: 1 | 2, m: MessageTable) =>
  consentRuns(stage, textsOf(m))
    .map((r) => r.text)
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/gu, ' ').trim())
    .join('\n');

/**
 * Counts by splitting: 'a-b-a' split on 'a' gives three pieces, so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the consent dialog body in each language', () => {
  // Each row holds the locale, its table, a piece expected in stage 1 and the ending expected in
  // stage 2. A '\n' in a piece is part of the check: the stage 1 sentence must end its line, and
  // the Chinese stage 2 sentence must start a new one.
  test.each([
    ['en', messagesEn, 'You can read by User Agreement and Privacy Policy to learn more\n', 'You can read the full version User Agreement and Privacy Policy'],
    ['fr', messagesFr, "Nous utiliserons le Conditions d'utilisation et Politique de confidentialité pour en savoir plus\n", "Vous pouvez lire la version complète Conditions d'utilisation et Politique de confidentialité"],
    ['pl', messagesPl, 'Możesz przeczytać Umowa użytkownika oraz Polityka prywatności żeby dowiedzieć się więcej.\n', 'Możesz przeczytać pełną wersję Umowa użytkownika oraz Polityka prywatności'],
    ['zh', messagesZh, '你可以通过阅读《用户协议》及《隐私政策》了解详细信息。\n', '\n你可以阅读完整版《用户协议》及《隐私政策》'],
    ['zh_Hans', messagesZhHans, '你可以通过阅读《用户协议》及《隐私政策》了解详细信息。\n', '\n你可以阅读完整版《用户协议》及《隐私政策》'],
    ['zh_HK', messagesZhHk, '你可以通過閱讀《用戶協議》及《隱私政策》了解詳細訊息。\n', '\n你可以閱讀完整版《用戶協議》及《隱私政策》'],
    ['zh_TW', messagesZhTw, '你可以通過閱讀《用戶協議》及《隱私政策》了解詳細訊息。\n', '\n你可以閱讀完整版《用戶協議》及《隱私政策》'],
  ] as const)('%s: the links sit in the sentence, and the full version is offered once', (_locale, m, stage1Links, stage2End) => {
    const first = shown(1, m);
    expect(first).toContain(stage1Links);
    // No blank line may be left in stage 1, not even at the end.
    expect(first.split('\n').every((line) => line !== '')).toBe(true);
    const second = shown(2, m);
    expect(second.endsWith(stage2End)).toBe(true);
    expect(count(second, m.readFullVersion as string)).toBe(1);
  });

  test('a closing text that leads into the button without naming it is followed by the button\'s name', () => {
    const fr = consentRuns(1, textsOf(messagesFr));
    // The French closing text ends in a space without a line break, which makes consentRuns add
    // the button run last.
    expect(fr[fr.length - 1]).toEqual({ text: 'Accepter', button: true });
    expect(shown(1, messagesFr).endsWith('pour cela, veuillez cliquer sur Accepter')).toBe(true);
    // In these tables the closing text does not end that way, so no button run may appear.
    for (const m of [messagesEn, messagesPl, messagesZhHans, messagesZhTw]) expect(consentRuns(1, textsOf(m)).some((r) => r.button)).toBe(false);
  });

  test('the links are the two documents, in order, in both stages', () => {
    for (const stage of [1, 2] as const) {
      // The filter drops the joining word and any added spaces, leaving only the runs that carry a
      // link, in body order.
      expect(consentRuns(stage, textsOf(messagesEn)).filter((r) => r.link)).toEqual([
        { text: 'User Agreement', link: 'agreement' },
        { text: 'Privacy Policy', link: 'privacy' },
      ]);
    }
  });
});
