import type { ComponentType, RefObject } from 'react';
import { ServiceKey } from '../base/service-registry';

type CaptureKey = RefObject<HTMLDivElement | null>;

/** The records area's long picture and poster views, and its capture of a laid-out view into a PNG data address. */
export interface SharePictureViews {
  LongPictureView: ComponentType<{ date: string; picture: string; captureKey: CaptureKey }>;
  // The poster's items are the records' summary items; they reach this area untyped.
  SharePosterView: ComponentType<{ date: string; captureKey: CaptureKey; items: readonly never[] }>;
  loadCaptureViewToPng: () => Promise<(el: HTMLElement | null, pixelRatio?: number) => Promise<string | null>>;
}

/**
 * The records area registers its share views here, so the share page shows them without
 * importing the area that opens it.
 */
export const sharePictureViewsKey = new ServiceKey<SharePictureViews>('SharePictureViews');
