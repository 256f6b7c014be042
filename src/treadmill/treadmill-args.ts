import { f, valueClass, type ValueOf } from '../model/value';

type Action = () => void;

/** The album entry the detail page shows: its address, id as text, kind (1 a photo) and what to run after a delete. */
export const SportsPhotoDetailArgs = valueClass('SportsPhotoDetailArgs', [
  f.text('url'),
  f.text('id'),
  f.int('kind'),
  f.handle<Action>()('onChanged'),
]);
export type SportsPhotoDetailArgs = ValueOf<typeof SportsPhotoDetailArgs>;
