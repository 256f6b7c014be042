import { pluralOf, t } from '../../l10n/text';
import { fixedText, realText, roundedText, summaryDateText, summaryItem, type SummaryItem } from '../../model/figures';
import { formatClock, formatPace } from '../../model/clocks';
import { looseNumber, looseObjects } from '../../model/json-read';
import { SourceStatus, sourceStatusFromNumber } from '../../model/source-status';
import { enumOf, type MemberOf } from '../../model/value';
import { buildRunSummaryData, type RunRecordData, type RunSummaryData } from '../../treadmill';
import { AppPalette } from '../../views/app-palette';
import type { MuscleHighlight } from '../../views/common/body-muscle-map';

export type { SummaryItem };

const item = (label: string, value: string, unit: string, icon = '') => summaryItem(label, value, unit, icon);

export interface SummaryExerciseSection {
  readonly title: string;
  /** each row: set label, amount, volume */
  readonly rows: readonly (readonly string[])[];
}
export interface SummaryExerciseEntry {
  readonly name: string;
  readonly groupTimes: number;
  readonly sections: readonly SummaryExerciseSection[];
}

type Json = Record<string, any>;
const num = (v: unknown) => looseNumber(v) ?? 0;
const list = (v: unknown): Json[] => looseObjects(v);

function setRows(groups: Json[], unit: string): string[][] {
  return groups.map((g) => [
    t('groups_num', (n: number) => `group ${n}`, num(g.groupNum)),
    (g.unit ?? 1) === 1 ? `${num(g.times)} ${t('count_unit', 'reps')}` : formatPace(num(g.times)),
    `${realText(num(g.capacity))}${unit}`,
  ]);
}

function amountOf(c: Json): string {
  return num(c.totalTrainSecond) !== 0 ? formatPace(num(c.totalTrainSecond)) : `${num(c.times)}${t('count_unit', 'reps')}`;
}

/** How one content item of a record is listed: its sets, or one line of totals, per member of a super set. */
export function exerciseEntryFor(c: Json, unit: string): SummaryExerciseEntry {
  let sections: SummaryExerciseSection[];
  if (c.nodeType === 'SUPER_SET') {
    sections = list(c.superSetList).map((m) => {
      const groups = list(m.groupDataList);
      return {
        title: String(m.name ?? ''),
        rows: groups.length > 0 ? setRows(groups, unit) : [[t('groups_num', (n: number) => `group ${n}`, num(m.groupTimes)), amountOf(m), `${realText(num(m.trainingCapacity))}${unit}`]],
      };
    });
  } else {
    const groups = list(c.groupDataList);
    sections = [
      {
        title: '',
        rows: groups.length > 0 ? setRows(groups, unit) : [[`${num(c.groupTimes)}${t('group', 'group')}`, amountOf(c), `${realText(num(c.trainingCapacity))}${unit}`]],
      },
    ];
  }
  return { name: String(c.name ?? ''), groupTimes: num(c.groupTimes), sections };
}

export const setCountText = (n: number) => t('all_set', (c: number) => pluralOf(c, { zero: `${c} group`, one: `${c} group`, other: `${c} groups` }), n);

const memberWorked = (m: Json) => num(m.times) > 0 || num(m.trainingCapacity) > 0 || list(m.groupDataList).some((g) => num(g.times) > 0);

/**
 * Muscles of all training sites: the content items' first (a super set's members after it), then the record's own (a course's
 * sites, or a one-movement training's, whose items name none). A muscle trained through a main
 * site anywhere is marked main.
 */
export function muscleHighlightsOf(content: Json[], recordSites: Json[] = []): MuscleHighlight[] {
  const seen: string[] = [];
  const sites: Json[] = [];
  // A super set trains through its members; a member the session never reached trained nothing.
  const items = content.flatMap((c) => [c, ...list(c.superSetList).filter(memberWorked)]);
  for (const c of [...items, { trainSiteList: recordSites }]) {
    for (const s of list(c.trainSiteList)) {
      const key = JSON.stringify(s);
      if (!seen.includes(key)) {
        seen.push(key);
        sites.push(s);
      }
    }
  }
  const main = new Map<number, boolean>();
  for (const s of sites) {
    for (const m of list(s.muscleList)) {
      const id = num(m.id);
      if (!main.get(id)) main.set(id, s.mainTrainSite === true);
    }
  }
  return [...main].map(([muscleId, isMain]) => ({ muscleId, color: isMain ? AppPalette.primary : AppPalette.cornflower }));
}


export interface StationSummaryData {
  readonly capacity: SummaryItem;
  readonly time: SummaryItem;
  readonly calories: SummaryItem;
  readonly averagePower: SummaryItem;
  readonly pullingSpeed: SummaryItem;
  readonly shareItems: readonly SummaryItem[];
  readonly exerciseItems: readonly SummaryExerciseEntry[];
  readonly muscleHighlights: readonly MuscleHighlight[];
}

/** The machine of a record, a best or a summary. */
export const Machine = enumOf('Machine', ['powerStation', 'treadmill']);
export type Machine = MemberOf<typeof Machine>;

/** The machine a route's code names: 1 is the strength station, any other code a run. */
export const machineOf = (machineCode: number): Machine => (machineCode === 1 ? Machine.powerStation : Machine.treadmill);

export interface RecordSummaryViewModel {
  readonly machine: Machine;
  readonly title: string;
  readonly resourceId: string | null;
  readonly resourceType: string | null;
  readonly resourceStatus: SourceStatus | null;
  readonly isCustomPlan: boolean;
  readonly dateText: string;
  readonly stationSummary: StationSummaryData | null;
  readonly runSummary: RunSummaryData | null;
}

const sourceStatusOf = (status: unknown): SourceStatus => (typeof status === 'string' ? (SourceStatus.byName(status) ?? SourceStatus.normal) : sourceStatusFromNumber(status));

/** A strength record as its summary page shows it. */
export function stationSummaryModel(r: Json, unit: string, now: () => number = Date.now): RecordSummaryViewModel {
  const capacity = item(t('training_capacity', 'Training Capacity'), realText(num(r.trainingCapacity)), unit, 'assets/icons/data_ic_cap.png');
  const calories = item(t('calories', 'Calories'), roundedText(num(r.kcal)), 'kcal', 'assets/icons/data_ic_kcal.png');
  const content = list(r.content);
  const courseId = r.courseId;
  return {
    machine: Machine.powerStation,
    title: String(r.name ?? ''),
    resourceId: typeof courseId === 'number' ? String(courseId) : typeof r.resourceBusinessId === 'string' && r.resourceBusinessId !== '' ? r.resourceBusinessId : null,
    resourceType: typeof r.resourceType === 'string' && r.resourceType !== '' ? r.resourceType : null,
    resourceStatus: sourceStatusOf(r.status),
    isCustomPlan: r.isCustomPlan === true,
    dateText: summaryDateText(typeof r.createTime === 'number' ? r.createTime : now()),
    stationSummary: {
      capacity,
      time: item(t('time', 'Time'), formatClock(num(r.totalDuration)), '', 'assets/icons/data_ic_time.png'),
      calories,
      averagePower: item(t('average_power', 'Average Power'), roundedText(num(r.power)), 'w', 'assets/icons/data_ic_power.png'),
      pullingSpeed: item(t('trainingAveragePullSpeed', 'Pulling Speed'), fixedText(num(r.avgSpeed), 1), 'm/s'),
      shareItems: [capacity, calories, item(t('time', 'Time'), String(Math.trunc(num(r.totalDuration) / 60)), 'min', 'assets/icons/data_ic_time.png')],
      exerciseItems: content.map((c) => exerciseEntryFor(c, unit)),
      muscleHighlights: muscleHighlightsOf(content, list(r.trainSiteList)),
    },
    runSummary: null,
  };
}

/** A run as the record summary shows it; a header without a start time is dated now. */
export function runSummaryModel(title: string, data: RunRecordData, now: () => number = Date.now): RecordSummaryViewModel {
  const start = data.detail.header.startTime;
  return {
    machine: Machine.treadmill,
    title,
    resourceId: null,
    resourceType: null,
    resourceStatus: null,
    isCustomPlan: false,
    dateText: summaryDateText(start === 0 ? now() : start),
    stationSummary: null,
    runSummary: buildRunSummaryData(data.zones, data.detail),
  };
}

/** The row of main figures: calories, pulling speed when above 0 and average power; or a run's calories, speed and steps. */
export function mainItemRows(m: RecordSummaryViewModel): SummaryItem[] {
  if (m.stationSummary) {
    const s = m.stationSummary;
    return [s.calories, ...(Number(s.pullingSpeed.value) > 0 ? [s.pullingSpeed] : []), s.averagePower];
  }
  if (m.runSummary) return [m.runSummary.calories, m.runSummary.averageSpeed, m.runSummary.steps];
  return [];
}

/** The two large figures of the "Total data " card. */
export function headlineCells(m: RecordSummaryViewModel): SummaryItem[] {
  if (m.stationSummary) return [m.stationSummary.capacity, m.stationSummary.time];
  if (m.runSummary) return [m.runSummary.distance, m.runSummary.duration];
  return [];
}

export const shareItemsOf = (m: RecordSummaryViewModel): readonly SummaryItem[] => m.stationSummary?.shareItems ?? m.runSummary?.shareItems ?? [];

export const totalDataHeading = () => t('total_data', 'Total data ');
