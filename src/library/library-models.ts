import { f, valueClass, type ValueOf } from '../model/value';
import { looseList, looseObjects, looseText } from '../model/json-read';

// The library's answers read leniently: a text may come as a number, anything else reads as "".
const text = (v: unknown): string => looseText(v, { numbers: true }) ?? '';
const texts = (v: unknown): string[] => looseList(v).map(text);
const maps = (v: unknown): Record<string, unknown>[] => looseObjects(v);

/** One choice of a filter group. */
export const CourseFilterItem = valueClass('CourseFilterItem', [f.text('mark'), f.text('name')]);
export type CourseFilterItem = ValueOf<typeof CourseFilterItem>;

/** A filter group as the server sends it; in an applied selection it holds only the chosen items. */
export const CourseFilterGroup = valueClass('CourseFilterGroup', [f.list<CourseFilterItem>()('filters'), f.text('type'), f.text('select'), f.text('filterName')]);
export type CourseFilterGroup = ValueOf<typeof CourseFilterGroup>;

export function courseFilterGroupFromJson(m: Record<string, unknown>): CourseFilterGroup {
  return CourseFilterGroup({
    filters: maps(m.filters).map((i) => CourseFilterItem({ mark: text(i.mark), name: text(i.name) })),
    type: text(m.type),
    select: text(m.select),
    filterName: text(m.filterName),
  });
}

/** A train site of a movement: whether it is a main site, and its muscles, each with a key that compares it by value. */
export interface MovementTrainSite {
  readonly main: boolean;
  readonly muscles: readonly { readonly id: number; readonly key: string }[];
}

function trainSiteFromJson(s: Record<string, unknown>): MovementTrainSite {
  return {
    // A site without the flag counts as secondary.
    main: s.mainTrainSite === true,
    muscles: maps(s.muscleList).map((m) => {
      const id = Number(m.id);
      return { id: Number.isFinite(id) ? Math.trunc(id) : -1, key: JSON.stringify([m.id ?? null, m.muscleName ?? null, m.tags ?? null]) };
    }),
  };
}

/** A movement of the library, as far as the lists and the detail sheet show it. */
export const LibraryMovement = valueClass('LibraryMovement', [
  f.int('id'),
  f.text('name'),
  f.text('actionTypeBusinessId'),
  f.text('imageUrl'),
  f.text('gifUrl'),
  f.list<string>()('equipmentNames'),
  f.list<string>()('siteNames'),
  f.text('caution'),
  /** the maker's movements have none */
  f.text('userId'),
  f.list<string>()('tips'),
  f.text('trainActionType'),
  f.list<MovementTrainSite>()('trainSites'),
  /** the train sites as the server sent them, which a session started from the movement records */
  f.list<Readonly<Record<string, unknown>>>()('trainSiteList'),
  /** a custom movement's accessory and body part (the part's id), which its editor starts from */
  f.text('equipmentBusinessId'),
  f.text('part'),
]);
export type LibraryMovement = ValueOf<typeof LibraryMovement>;

export function libraryMovementFromJson(m: Record<string, unknown>): LibraryMovement {
  const id = Number(m.id);
  return LibraryMovement({
    id: Number.isFinite(id) ? Math.trunc(id) : 0,
    name: text(m.actionName),
    actionTypeBusinessId: text(m.actionTypeBusinessId),
    imageUrl: text(m.imageUrl),
    gifUrl: text(m.gifUrl),
    equipmentNames: texts(m.equipmentNames),
    siteNames: texts(m.siteNames),
    caution: text(m.caution),
    userId: text(m.userId),
    tips: maps(m.content).map((tip) => text(tip.desc)).filter((tip) => tip !== ''),
    trainActionType: text(m.trainActionType),
    trainSites: maps(m.trainSiteList).map(trainSiteFromJson),
    trainSiteList: maps(m.trainSiteList),
    equipmentBusinessId: text(m.equipmentBusinessId),
    part: text(m.part),
  });
}
