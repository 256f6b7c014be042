import { format } from 'date-fns';
import { enumOf, f, valueClass, type MemberOf, type ValueOf } from '../../model/value';
import { JsonReadError, listOf, objectOf } from '../../model/json-read';

export const ShareSelectModel = valueClass('ShareSelectModel', [f.list<string>()('img'), f.list<string>()('text')]);
export type ShareSelectModel = ValueOf<typeof ShareSelectModel>;

const texts = (v: unknown, what: string) =>
  listOf(v, what).map((e) => {
    if (typeof e !== 'string') throw new JsonReadError(`${what}: an element is not a text`);
    return e;
  });

export function shareSelectModelFromJson(json: unknown): ShareSelectModel {
  const m = objectOf(json, 'poster resources');
  return ShareSelectModel({ img: texts(m.img, '"img"'), text: texts(m.text, '"text"') });
}

export const BgType = enumOf('BgType', ['network', 'asset', 'uInt8List']);
export type BgType = MemberOf<typeof BgType>;

/** A poster background: an address, picture bytes, or an asset path. */
export interface BackgroundImageSource {
  readonly type: BgType;
  readonly data: string | Uint8Array;
}

/** The poster's date block from "yyyy/M/d h:mm": "9 SATURDAY" and "Mar/2024", in English whatever the language; null for another form. */
export function posterDate(text: string): { day: string; weekday: string; monthYear: string } | null {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) \d{1,2}:\d{2}/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // date-fns writes English names unless given another locale
  return { day: format(d, 'd'), weekday: format(d, 'EEEE').toUpperCase(), monthYear: `${format(d, 'MMM')}/${m[1]}` };
}

/** The festive header shows from 2 days before to 6 days after 1 October 2022, outside the overseas edition. */
export function isStatisticsBannerShown(overseas: boolean, now: Date = new Date()): boolean {
  if (overseas) return false;
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return day >= new Date(2022, 8, 29).getTime() && day <= new Date(2022, 9, 7).getTime();
}
