import { family, type FamilyOf } from '../../model/value';

/** A row's two-step delete: folded, or the Delete button shown. */
export const SlideSlipDeleteState = family('SlideSlipDeleteState', { initial: [], showConfirm: [] });
export type SlideSlipDeleteState = FamilyOf<typeof SlideSlipDeleteState>;
