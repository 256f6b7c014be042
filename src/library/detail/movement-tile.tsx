import { useNavigator } from '../../core/navigator/navigator-view';
import type { MovementTileProps } from '../../plan';
import { libraryMovementFromJson } from '../library-models';
import { libraryRepository } from '../library-repository';
import { useOneOpening } from '../one-opening';
import { MovementCard } from './movement-card';
import { openMovementDetailSheet } from './movement-detail-sheet';

/** The library's movement card for another area's grid: a tap opens the details, or in selection mode picks the movement. */
export function MovementTile({ movement, selected, onSelect, showDetailEntry = true }: MovementTileProps) {
  const nav = useNavigator();
  const once = useOneOpening();
  const m = libraryMovementFromJson(movement as Record<string, unknown>);
  return (
    <MovementCard
      movement={m}
      selected={selected}
      fill
      onSelect={onSelect && (() => onSelect())}
      onOpen={() => once(() => openMovementDetailSheet(nav, m, libraryRepository(), false, showDetailEntry))}
    />
  );
}
