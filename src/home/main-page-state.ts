import { f, family, valueClass, type FamilyOf, type ValueOf } from '../model/value';

/** The main page: the shown tab, and what the home header shows of the user. */
export const MainPageState = valueClass('MainPageState', [
  f.int('currentIndex'),
  f.bool('inPreview'),
  f.text('nickname'),
  f.opt(f.text('photoUrl')),
]);
export type MainPageState = ValueOf<typeof MainPageState>;

/** What the main page asks its page to do. */
export const MainPageEffect = family('MainPageEffect', {
  /** the exit hint after a first back press */
  exitHint: [],
  exitApp: [],
  openLogin: [],
  /** a tab whose body belongs to a later release opens its route instead */
  openRoute: [f.text('path')],
});
export type MainPageEffect = FamilyOf<typeof MainPageEffect>;
