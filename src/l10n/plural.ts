/** The forms a count message may give, by plural category; `other` is always required. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const rulesByName = new Map<string, Intl.PluralRules | null>();

/**
 * The plural rules of a locale name ("pl", "en_US", "zh_Hans"): the name itself, else its
 * first two letters; a name no rule knows answers null, which always gives `other`.
 */
function rulesFor(localeName: string): Intl.PluralRules | null {
  const cached = rulesByName.get(localeName);
  if (cached !== undefined) return cached;
  let rules: Intl.PluralRules | null = null;
  const candidates = [localeName.replace(/_/g, '-'), localeName.slice(0, 2).toLowerCase()];
  for (const c of candidates) {
    try {
      if (c && Intl.PluralRules.supportedLocalesOf(c).length > 0) {
        rules = new Intl.PluralRules(c);
        break;
      }
    } catch {
      // not a well-formed tag: try the next candidate
    }
  }
  rulesByName.set(localeName, rules);
  return rules;
}

/**
 * Chooses a form for a count: 0 takes the zero form and 2 the two form where they exist,
 * 1 the one form; any other count takes the category of the locale's plural rule, falling
 * back to `other` when the form for that category is missing.
 */
export function choosePluralForm(count: number, forms: PluralForms, localeName: string): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  const rules = rulesFor(localeName);
  const category: Category = rules ? (rules.select(count) as Category) : 'other';
  switch (category) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
