import { f, valueClass, type ValueOf } from '../model/value';

type Action = () => void;

export const SportsPhotoDetailArgs = valueClass('SportsPhotoDetailArgs', [
  f.text('url'),
  f.text('id'),
  f.int('kind'),
  f.handle<Action>()('onChanged'),
]);
export type SportsPhotoDetailArgs = ValueOf<typeof SportsPhotoDetailArgs>;
