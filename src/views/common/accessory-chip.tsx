import { AppPalette } from '../app-palette';
import { sp, w } from '../size';

/** One accessory of a course or plan: a pale blue rounded chip with its picture, when it has one, then its name. */
export function AccessoryChip({ name, imageUrl }: { name: string; imageUrl: string | null | undefined }) {
  return (
    <span data-testid="accessory-chip" style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), padding: `${w(3)} ${w(8)}`, borderRadius: w(4), background: AppPalette.primaryFill, color: AppPalette.primary, fontSize: sp(12) }}>
      {imageUrl ? <img src={imageUrl} alt="" style={{ width: w(20), height: w(20), objectFit: 'cover' }} /> : null}
      {name}
    </span>
  );
}
