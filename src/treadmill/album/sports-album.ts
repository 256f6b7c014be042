import type { ApiClient } from '../../net/api-client';
import { dataEndpoint } from '../../net/api-base';
import { asResult, requestGet } from '../../net/request';
import type { Result } from '../../net/result';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import { JsonReadError, objectListOr, objectOf, optInt, optText, requiredInt, requiredText, type JsonObject } from '../../model/json-read';
import { requestDelete } from '../treadmill-requests';
import { log } from '../../base/log';

/** One photo or video of the treadmill camera's album. */
export const SportsAlbumItem = valueClass(
  'SportsAlbumItem',
  [f.opt(f.int('crtTime')), f.int('id'), f.text('imageUrl'), f.opt(f.int('updTime')), f.opt(f.text('userId')), f.int('fileType')],
  {
    /** 1 is a photo; every other kind is a video. */
    get isPhoto(): boolean {
      return this.fileType === 1;
    },
  },
);
export type SportsAlbumItem = ValueOf<typeof SportsAlbumItem>;

/** The user's album as the server sends it: its entries, newest first. */
export const SportsAlbumModel = valueClass('SportsAlbumModel', [f.list<SportsAlbumItem>()('list')]);
export type SportsAlbumModel = ValueOf<typeof SportsAlbumModel>;

export const SportPhotoState = family('SportPhotoState', {
  initial: [],
  getPhotoDataSuccess: [f.list<SportsAlbumItem>()('list')],
  getPhotoDataFailure: [f.text('msg')],
});
export type SportPhotoState = FamilyOf<typeof SportPhotoState>;

/** The album holds at most this many entries (the server keeps the limit). */
export const ALBUM_LIMIT = 20;

export function readSportsAlbumItem(o: JsonObject): SportsAlbumItem {
  return SportsAlbumItem({
    crtTime: optInt(o, 'crtTime'),
    id: requiredInt(o, 'id'),
    imageUrl: requiredText(o, 'imageUrl'),
    updTime: optInt(o, 'updTime'),
    userId: optText(o, 'userId'),
    fileType: requiredInt(o, 'fileType'),
  });
}

/** The album and its "list"; a missing list fails the read. */
export function readSportsAlbumModel(json: unknown): SportsAlbumModel {
  const list = objectListOr(objectOf(json, 'the album'), 'list', readSportsAlbumItem, null);
  if (list === null) throw new JsonReadError('"list" is missing');
  return SportsAlbumModel({ list });
}

export class SportsAlbumRepository {
  constructor(private readonly client: ApiClient) {}

  fetchPhotoAlbum(): Promise<Result<SportsAlbumModel>> {
    return asResult(async () => {
      const body = await requestGet(this.client, dataEndpoint('/v1/treadmill/camera/getUserPhotoAlbum'));
      const album = readSportsAlbumModel(body?.data);
      log.debug('treadmill', '>>> album', album.list.length);
      return album;
    }, 'SportsAlbumModel');
  }

  /** true when the entry was deleted; an answer that is not a truth value raises. */
  async deleteAlbumItem(id: string): Promise<boolean> {
    const body = await requestDelete(this.client, dataEndpoint(`/v1/treadmill/camera/${encodeURIComponent(id)}`));
    if (typeof body?.data !== 'boolean') throw new Error('The delete answer is not a truth value');
    return body.data;
  }
}
