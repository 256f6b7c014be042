import type { RefObject } from 'react';
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../model/value';

// The summary items come with the share pages; until then they travel untyped.
type SummaryItem = unknown;

/** The device a shared record comes from; `dravel` is the fitness mirror. */
export const DataSource = enumOf('DataSource', ['dravel', 'strengthStation', 'treadmill']);
export type DataSource = MemberOf<typeof DataSource>;

export const CropImageSourceKind = enumOf('CropImageSourceKind', ['network', 'uInt8List', 'asset']);
export type CropImageSourceKind = MemberOf<typeof CropImageSourceKind>;

export const ShareArgs = valueClass('ShareArgs', [
  f.handle<RefObject<HTMLElement | null>>()('captureKey'),
  f.text('date'),
  f.list<SummaryItem>()('items'),
  f.enumOf<DataSource>()('source'),
]);
export type ShareArgs = ValueOf<typeof ShareArgs>;

export const CropImageSource = valueClass('CropImageSource', [f.enumOf<CropImageSourceKind>()('kind'), f.any('data')]);
export type CropImageSource = ValueOf<typeof CropImageSource>;

export const CropImageArgs = valueClass('CropImageArgs', [f.value<CropImageSource>()('image'), f.double('aspectRatio')]);
export type CropImageArgs = ValueOf<typeof CropImageArgs>;
