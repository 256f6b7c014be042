import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestPost } from '../../net/request';
import type { Result } from '../../net/result';
import { recommendedWeightFromJson, type RecommendedWeight } from '../detail/detail-models';

export const STRENGTH_TEST_PATH = '/v2/anaerobic/power/train-station/strength-test';

/** The weights the server recommends, read from the answer to a set; an answer without them is a failure. */
export function strengthTestAnswer(body: unknown): RecommendedWeight[] {
  const list: unknown = (body as { data?: { recommendWeight?: unknown } } | null)?.data?.recommendWeight;
  if (!Array.isArray(list)) throw new TypeError('strength test: the answer holds no recommended weights');
  return list.map(recommendedWeightFromJson);
}

/** One finished set: the movement, the station's load and the reps; the unit goes in the client's header. */
export function submitStrengthTestResult(client: ApiClient, actionId: number, weight: number, frequency: number): Promise<Result<RecommendedWeight[]>> {
  return asResult(async () => strengthTestAnswer(await requestPost(client, dataEndpoint(STRENGTH_TEST_PATH), { actionId, weight, frequency })), 'List<RecommendedWeight>');
}
