import { t } from '../../l10n/text';

/** The texts the consent dialog's body is made of, in the current language. */
export interface ConsentTexts {
  contents1: string;
  contents2: string;
  doubleConfirmTips: string;
  readFullVersion: string;
  and: string;
  userAgreement: string;
  privacyPolicy: string;
  agree: string;
}

export function consentTexts(): ConsentTexts {
  return {
    contents1: t(
      'policyAuthorityContents_1',
      'Welcome! We take your privacy and personal information very seriously.\nWe will use the "User Agreement" and "Privacy Policy" to help you understand our collection, use, storage and sharing of personal information, as well as your related rights.\nYou can read by ',
    ),
    contents2: t(
      'policyAuthorityContents_2',
      ' to learn more\nIf you agree, please click "Agree" to start accepting our service, indicating that you have read and agreed to the appeal terms',
    ),
    doubleConfirmTips: t(
      'doubleConfirmTips',
      'Your information is only used to provide you with services, and we will resolutely ensure the security of your private information.\nIf you still do not agree to this privacy agreement, unfortunately we will not be able to continue to provide services to you. \nYou can read the full version',
    ),
    readFullVersion: t('readFullVersion', 'You can read the full version'),
    and: t('and', 'and'),
    userAgreement: t('user_agreement', 'User Agreement'),
    privacyPolicy: t('privacy_policy', 'Privacy Policy'),
    agree: t('agree', 'Agree'),
  };
}

/** One run of the body: plain text, a link to one of the two documents, or the agree button's name. */
export interface ConsentRun {
  text: string;
  link?: 'agreement' | 'privacy';
  button?: true;
}

// Scripts written without spaces between words, and their punctuation.
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
const CLOSING = /[.,;:!?)\]}»”’]/u;

/** Whether two runs need a space between them: both meet without one, in a script that spaces its words. */
function needsSpace(before: string, after: string): boolean {
  const a = before.slice(-1);
  const b = after.slice(0, 1);
  if (a === '' || b === '' || /\s/u.test(a) || /\s/u.test(b)) return false;
  if (UNSPACED.test(a) || UNSPACED.test(b)) return false;
  return !CLOSING.test(b);
}

/** The runs with a space put in wherever two of them would otherwise run together. */
function joined(runs: ConsentRun[]): ConsentRun[] {
  const out: ConsentRun[] = [];
  for (const r of runs) {
    if (r.text === '') continue;
    const last = out[out.length - 1];
    if (last && needsSpace(last.text, r.text)) out.push({ text: ' ' });
    out.push(r);
  }
  return out;
}

/**
 * The body of one stage of the consent dialog. The texts are used as they are; what joins
 * them is decided here: a space where two runs would run together, the sentence leading to
 * the documents given once in stage 2 (some languages end the notice with it already), and
 * the agree button's name after a closing text that leads into it but names none.
 */
export function consentRuns(stage: 1 | 2, x: ConsentTexts): ConsentRun[] {
  const links: ConsentRun[] = [
    { text: x.userAgreement, link: 'agreement' },
    { text: x.and },
    { text: x.privacyPolicy, link: 'privacy' },
  ];
  if (stage === 1) {
    const leadsToButton = /\s$/u.test(x.contents2) && !/\n\s*$/u.test(x.contents2);
    return joined([{ text: x.contents1 }, ...links, { text: x.contents2 }, ...(leadsToButton ? [{ text: x.agree, button: true as const }] : [])]);
  }
  const readFull = x.doubleConfirmTips.trimEnd().endsWith(x.readFullVersion.trim()) ? [] : [{ text: x.readFullVersion }];
  return joined([{ text: x.doubleConfirmTips }, ...readFull, ...links]);
}
