import { userFromJson, userToJson, type User, type UserRepository } from '../account';
import { ApiRequestError, type ApiClient } from '../net/api-client';
import { apiAccountBase, dataEndpoint } from '../net/api-base';
import { failureText, requestGet } from '../net/request';
import { Result } from '../net/result';
import { districtModelFromJson, type DistrictModel } from './user-state';

export const USER_MODIFY_PATH = '/v3/user/modify';
export const ALL_DISTRICTS_PATH = '/v1/map/api/getAllDistrict';

/** The profile's requests beside the account's user service: saving the user, the district list. */
export class ProfileRepository {
  constructor(
    private readonly client: ApiClient,
    readonly users: UserRepository,
  ) {}

  /** PUTs the whole user; the server's answer is the user from now on. */
  async modifyUserInfo(user: User): Promise<User> {
    const res = await this.client.mainClient.put(apiAccountBase() + USER_MODIFY_PATH, userToJson(user)).catch((e: unknown) => {
      throw e instanceof ApiRequestError ? e.serviceError : e;
    });
    const data = (res.data as { data?: unknown } | null)?.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('The saved user is not an object');
    return userFromJson(data as Record<string, unknown>);
  }

  /** Saves the user and, once the server took it, publishes and stores the server's user. */
  async saveUserInfo(user: User): Promise<Result<User>> {
    try {
      const saved = await this.modifyUserInfo(user);
      await this.users.setCurrentUser(saved);
      return Result.success(saved, 'User');
    } catch (e) {
      return Result.failure<User>(failureText(e), 'User');
    }
  }

  async requestAllDistricts(): Promise<DistrictModel> {
    const res = await requestGet(this.client, dataEndpoint(ALL_DISTRICTS_PATH));
    return districtModelFromJson(res?.data);
  }

  async loadAllDistricts(): Promise<Result<DistrictModel>> {
    try {
      return Result.success(await this.requestAllDistricts(), 'DistrictModel');
    } catch (e) {
      return Result.failure<DistrictModel>(failureText(e), 'DistrictModel');
    }
  }
}
