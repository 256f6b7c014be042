import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Locks the screen to portrait-up, or to the two landscape orientations. */
export abstract class Orientation {
  abstract allowPortraitOnly(portrait: boolean): Promise<void>;
}

export class CapacitorOrientation extends Orientation {
  async allowPortraitOnly(portrait: boolean) {
    try {
      await ScreenOrientation.lock({ orientation: portrait ? 'portrait-primary' : 'landscape' });
    } catch {
      // Desktop browsers refuse orientation locks; the layout is portrait anyway.
    }
  }
}
