import { Cubit } from '../core/holder/cubit';
import type { ProfileRepository } from './profile-repository';
import { DistrictState, type DistrictModel } from './user-state';

/** The region row's district list; loads when the profile page shows and lives with it. */
export class DistrictCubit extends Cubit<DistrictState> {
  constructor(private readonly repo: Pick<ProfileRepository, 'loadAllDistricts'>) {
    super(DistrictState.loading());
  }

  start(): void {
    void this.loadDistricts();
  }

  /** The list, or null when the fetch failed. */
  async loadDistricts(): Promise<DistrictModel | null> {
    const r = await this.repo.loadAllDistricts();
    return r.visit({
      success: (model) => {
        this.emit(DistrictState.loadSuccess({ model }));
        return model;
      },
      failure: () => {
        this.emit(DistrictState.loadFailure());
        return null;
      },
    });
  }
}
