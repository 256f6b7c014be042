/*
 * The states of the QR login; those with agreed let the page draw its tick straight from the
 * state.
 */
import { f, family, type FamilyOf } from '../model/value';

export const QrLoginState = family('QrLoginState', {
  /** the agreement tick */
  ready: [f.bool('agreed')],
  notAgreed: [],
  processing: [f.bool('agreed')],
  granted: [],
  refused: [f.bool('agreed')],
  failed: [f.bool('agreed'), f.text('message')],
  exception: [f.bool('agreed')],
});
export type QrLoginState = FamilyOf<typeof QrLoginState>;
