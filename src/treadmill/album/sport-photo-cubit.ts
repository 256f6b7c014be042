import { Cubit } from '../../core/holder/cubit';
import { SportPhotoState, type SportsAlbumRepository } from './sports-album';

/** The album page's holder; a reload keeps the grid on screen until the new list arrives. */
export class SportPhotoHolder extends Cubit<SportPhotoState> {
  constructor(private readonly repository: Pick<SportsAlbumRepository, 'fetchPhotoAlbum'>) {
    super(SportPhotoState.initial());
  }

  start(): void {
    void this.loadPhotoAlbum();
  }

  async loadPhotoAlbum(): Promise<void> {
    const r = await this.repository.fetchPhotoAlbum();
    if (r.isSuccess()) this.emit(SportPhotoState.getPhotoDataSuccess({ list: r.data.list }));
    else this.emit(SportPhotoState.getPhotoDataFailure({ msg: r.message }));
  }
}
