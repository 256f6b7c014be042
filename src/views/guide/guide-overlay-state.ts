/*
 * Defines the states passed from the guide holder to its view: a shown step sends the highlight's
 * size and offset first, then its hint, and `reset` ends the tour.
 */
import { f, family, type FamilyOf } from '../../model/value';

/** The highlighted box's size and its top-left corner, in pixels. */
export interface GuideSize {
  readonly width: number;
  readonly height: number;
}
export interface GuideOffset {
  readonly dx: number;
  readonly dy: number;
}

export const GuideDanceOverlayEntryState = family('GuideDanceOverlayEntryState', {
  reset: [],
  currentStep: [f.anyOf<GuideSize>()('size'), f.anyOf<GuideOffset>()('offset')],
  currentHint: [f.double('dy'), f.text('alignment'), f.double('padding'), f.text('content'), f.text('img')],
  hindHeightLight: [],
});
export type GuideDanceOverlayEntryState = FamilyOf<typeof GuideDanceOverlayEntryState>;
