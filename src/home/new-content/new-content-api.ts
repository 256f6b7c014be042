import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet } from '../../net/request';
import type { Result } from '../../net/result';
import { newContentListFromJson, type NewContentModel } from './new-content-model';

export const NEW_CONTENT_PATH = '/v1/new/content';

/** The main page's new content. */
export class NewContentApi {
  constructor(private readonly client: ApiClient) {}

  /** The list of new content; a failed request or an unreadable answer is a failure with its text. */
  fetchNewContent(): Promise<Result<NewContentModel[]>> {
    return asResult(async () => newContentListFromJson((await requestGet(this.client, dataEndpoint(NEW_CONTENT_PATH)))?.data), 'List<NewContentModel>');
  }
}
