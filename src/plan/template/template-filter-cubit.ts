import { Cubit } from '../../core/holder/cubit';
import type { Result } from '../../net/result';
import { TemplateFilterItem, emptySelection, type FilterSelection, type OfficialListQuery, type TemplateFilterModel } from './template-filter';
import { TemplateFilterState } from './template-filter-state';

/**
 * The options of the official templates, the chosen level and the chosen items. Every change
 * emits `loading` and then `success`, so the list hears a success equal to the last one too.
 */
export class TemplateFilterHolder extends Cubit<TemplateFilterState> {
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
