/*
 * Draws a movement as a card whose behaviour depends on whether `onSelect` is given. Without it
 * the whole card is one button that calls `onOpen`. With it a click on the card calls `onSelect`,
 * and so does one on the round mark, which has no handler of its own and lets the click bubble up;
 * the Details label is then the way to `onOpen`. The card keeps no state: `selected` comes from
 * the caller, so a pick shows once the caller renders the card again with the new value.
 */
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';
import type { LibraryMovement } from '../library-models';

/**
 * One movement of the library grid: its picture, name, equipment and body parts. A tap opens
 * its detail, or, where the list picks movements, picks or unpicks it ("Details" opens it then).
 */
export function MovementCard({ movement, onOpen, selected = false, onSelect, fill = false }: { movement: LibraryMovement; onOpen: (m: LibraryMovement) => void; selected?: boolean; onSelect?: (m: LibraryMovement) => void; /** fills the box it is given */ fill?: boolean }) {
  // The border is there in both states, transparent when not selected, so picking a card does not
  // shift its content by a pixel. With `fill`, `border-box` counts padding and border within the
  // 100% height; otherwise the card would stick out of its box.
  return (
    <div
      data-testid="library-movement-card"
      // while picking, the card holds two controls (its pick mark and Details) side by side: a
      // tap anywhere picks, and for the keyboard the mark is the control
      role={onSelect ? undefined : 'button'}
      tabIndex={onSelect ? undefined : 0}
      onClick={() => (onSelect ? onSelect(movement) : onOpen(movement))}
      style={{
        position: 'relative',
        border: `1px solid ${selected ? AppPalette.primary : 'transparent'}`,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: w(6),
        padding: w(12),
        borderRadius: w(12),
        background: AppPalette.white,
        boxShadow: `0 0 ${w(8)} ${AppPalette.cardShadow}`,
        minWidth: 0,
        ...(fill ? { height: '100%', boxSizing: 'border-box' as const } : {}),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {movement.imageUrl !== '' ? (
          <div style={{ width: w(96), height: w(96), borderRadius: '50%', background: AppPalette.primaryTint, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <img src={movement.imageUrl} alt="" style={{ width: w(80), height: w(80), objectFit: 'contain' }} />
          </div>
        ) : (
          <div data-testid="movement-picture-empty" style={{ width: w(96), height: w(96), borderRadius: w(8), background: AppPalette.divider }} />
        )}
      </div>
      <span data-testid="library-movement-name" className="server-text" style={{ fontSize: sp(14), fontWeight: 700, color: AppPalette.textDark, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {movement.name}
      </span>
      <Line text={movement.equipmentNames.join(', ')} />
      <Line text={movement.siteNames.join(', ')} />
      {onSelect && (
        <span
          role="button"
          tabIndex={0}
          data-testid="movement-card-details"
          onClick={(e) => {
            // Without this the click would go on to the card's own handler, and opening the
            // details would also pick or unpick the movement.
            e.stopPropagation();
            onOpen(movement);
          }}
          style={{ alignSelf: 'flex-start', fontSize: sp(12), color: AppPalette.primary, background: AppPalette.primaryTint, borderRadius: w(12), padding: `${w(3)} ${w(10)}` }}
        >
          {t('view_action_details', 'Details')}
        </span>
      )}
      {onSelect ? (
        <span
          role="checkbox"
          tabIndex={0}
          aria-checked={selected}
          aria-label={movement.name}
          data-testid="movement-card-pick"
          style={{ position: 'absolute', right: w(8), bottom: w(8), width: w(20), height: w(20), borderRadius: '50%', boxSizing: 'border-box', border: selected ? 'none' : `${w(1.5)} solid ${AppPalette.paleGrey}`, background: selected ? AppPalette.primary : AppPalette.white, color: AppPalette.white, fontSize: sp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {selected && <span data-testid="movement-card-check">✓</span>}
        </span>
      ) : (
        selected && (
          <span data-testid="movement-card-check" style={{ position: 'absolute', right: w(8), bottom: w(8), width: w(20), height: w(20), borderRadius: '50%', background: AppPalette.primary, color: AppPalette.white, fontSize: sp(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            ✓
          </span>
        )
      )}
    </div>
  );
}

/**
 * One line of small text, cut with an ellipsis. As a flex item of the card's column the span is
 * laid out as a block, so the minimum height takes effect: a movement without equipment keeps an
 * empty line, and its body parts stay level with those of its neighbours.
 */
function Line({ text }: { text: string }) {
  return <span style={{ fontSize: sp(12), color: AppPalette.textGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minHeight: sp(16) }}>{text}</span>;
}
