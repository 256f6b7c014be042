import { Cubit } from '../../core/holder/cubit';
import { f, family, valueClass, type FamilyOf, type ValueOf } from '../../model/value';
import type { Result } from '../../net/result';

/** One option of any filter group of the official templates. */
export const TemplateFilterItem = valueClass('TemplateFilterItem', [f.int('id'), f.text('mark'), f.text('name'), f.text('labelBusinessId')]);
export type TemplateFilterItem = ValueOf<typeof TemplateFilterItem>;

/** The options of the official templates: levels, station kinds, body parts and accessories. */
export const TemplateFilterModel = valueClass('TemplateFilterModel', [
  f.list<TemplateFilterItem>()('levelList'),
  f.list<TemplateFilterItem>()('powerStationTypeList'),
  f.list<TemplateFilterItem>()('trainSiteList'),
  f.list<TemplateFilterItem>()('trainEquipmentList'),
]);
export type TemplateFilterModel = ValueOf<typeof TemplateFilterModel>;

type Json = Record<string, unknown>;
const asMap = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});

export function templateFilterItemFromJson(v: unknown): TemplateFilterItem {
  const m = asMap(v);
  const text = (x: unknown) => (typeof x === 'string' ? x : '');
  return TemplateFilterItem({ id: typeof m.id === 'number' && Number.isInteger(m.id) ? m.id : 0, mark: text(m.mark), name: text(m.name), labelBusinessId: text(m.labelBusinessId) });
}

export const templateFilterItemToJson = (i: TemplateFilterItem): Json => ({ id: i.id, mark: i.mark, name: i.name, labelBusinessId: i.labelBusinessId });

/** Reads the filter answer; a missing list is an empty one. */
export function templateFilterModelFromJson(v: unknown): TemplateFilterModel {
  const m = asMap(v);
  const items = (x: unknown) => (Array.isArray(x) ? x.map(templateFilterItemFromJson) : []);
  return TemplateFilterModel({
    levelList: items(m.levelList),
    powerStationTypeList: items(m.powerStationTypeList),
    trainSiteList: items(m.trainSiteList),
    trainEquipmentList: items(m.trainEquipmentList),
  });
}

export function templateFilterModelToJson(m: TemplateFilterModel): Json {
  return {
    levelList: m.levelList.map(templateFilterItemToJson),
    powerStationTypeList: m.powerStationTypeList.map(templateFilterItemToJson),
    trainSiteList: m.trainSiteList.map(templateFilterItemToJson),
    trainEquipmentList: m.trainEquipmentList.map(templateFilterItemToJson),
  };
}

export type FilterType = 'sides' | 'accessories' | 'parts';
export type FilterSelection = Readonly<Record<FilterType, readonly TemplateFilterItem[]>>;
export const emptySelection = (): FilterSelection => ({ sides: [], accessories: [], parts: [] });

export const TemplateFilterState = family('TemplateFilterState', {
  loading: [],
  error: [],
  success: [f.value<TemplateFilterItem>()('filterLevel'), f.value<TemplateFilterModel>()('filterModel')],
});
export type TemplateFilterState = FamilyOf<typeof TemplateFilterState>;

/** What the official list reloads with: the level and the chosen items of each group. */
export interface OfficialListQuery {
  readonly level: string;
  readonly stationKinds: readonly string[];
  readonly parts: readonly string[];
  readonly accessories: readonly string[];
}

/**
 * The options of the official templates, the chosen level and the chosen items. Every change
 * emits `loading` and then `success`, so the list hears a success equal to the last one too.
 */
export class TemplateFilterCubit extends Cubit<TemplateFilterState> {
  private model: TemplateFilterModel | null = null;
  private levelIndex = 0;
  private selections: FilterSelection[] = [];

  constructor(private readonly fetch: () => Promise<Result<TemplateFilterModel>>) {
    super(TemplateFilterState.loading());
  }

  get selection(): FilterSelection {
    return this.selections[this.levelIndex] ?? emptySelection();
  }

  get levelAt(): number {
    return this.levelIndex;
  }

  async loadTemplateFilter(): Promise<void> {
    const r = await this.fetch();
    if (this.isClosed) return;
    if (r.isFailure()) {
      this.emit(TemplateFilterState.error());
      return;
    }
    this.model = r.data;
    for (let i = 0; i < r.data.levelList.length; i++) this.selections.push(emptySelection());
    this.showLevel();
  }

  selectFilterLevel(index: number): void {
    if (!this.model) return;
    this.emit(TemplateFilterState.loading());
    this.levelIndex = index;
    this.showLevel();
  }

  /** A choice made under one level holds under every level. */
  applyFilterSelection(selection: FilterSelection): void {
    if (!this.model) return;
    this.emit(TemplateFilterState.loading());
    this.selections = this.selections.map(() => selection);
    this.showLevel();
  }

  private showLevel(): void {
    const model = this.model!;
    const level = model.levelList[this.levelIndex];
    // Without any level there is nothing to list by; the tab shows the empty list then.
    if (!level) {
      this.emit(TemplateFilterState.success({ filterLevel: TemplateFilterItem({ id: 0, mark: '', name: '', labelBusinessId: '' }), filterModel: model }));
      return;
    }
    this.emit(TemplateFilterState.success({ filterLevel: level, filterModel: model }));
  }

  /** The list's query for a success state. */
  queryOf(s: TemplateFilterState): OfficialListQuery | null {
    if (!s.is('success')) return null;
    const sel = this.selection;
    return {
      level: s.filterLevel.labelBusinessId,
      stationKinds: sel.sides.map((i) => i.mark),
      parts: sel.parts.map((i) => i.labelBusinessId),
      accessories: sel.accessories.map((i) => i.labelBusinessId),
    };
  }
}
