/*
 * Declares the states the poster holder emits. Each variant carries just its own change, so the
 * holder keeps the current background and the loaded choices in separate fields.
 */
import { f, family, type FamilyOf } from '../../model/value';
import { type BackgroundImageSource, type ShareSelectModel } from './share-poster';

export const SharePosterState = family('SharePosterState', {
  init: [],
  switchSelectType: [f.int('type')],
  selectPhoto: [f.handle<BackgroundImageSource>()('bgParams')],
  selectText: [f.text('text')],
  loadDataSuccess: [f.value<ShareSelectModel>()('selectModel')],
  loadDataFailure: [f.text('message')],
}, { fallbackOnly: ['init'] });
export type SharePosterState = FamilyOf<typeof SharePosterState>;
