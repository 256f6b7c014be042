import { useState } from 'react';
import { serviceLocator } from '../../core/service-registry';
import { ApiClient } from '../../net/api-client';
import { LibraryRepository, libraryTransport } from '../library-repository';
import { MovementDetailPage } from './movement-detail-sheet';

/** A movement's details by its id, for other areas to show in their own sheet. */
export function MovementDetailView({ id, onClose }: { id: number; onClose: () => void }) {
  const [repo] = useState(() => new LibraryRepository(libraryTransport(serviceLocator.get(ApiClient))));
  return <MovementDetailPage id={id} load={(x) => repo.loadMovementDetail(x)} onClose={onClose} />;
}
