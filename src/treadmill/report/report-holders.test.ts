import { describe, expect, test, vi } from 'vitest';
import { Result } from '../../net/result';
import type { VideoController } from '../album/video-controller';
import { RiskScreeningRecord, RunRecord, readRiskScreeningRecord } from './report-models';
import { ReportDeleteHolder } from './report-delete-cubit';
import { DeleteType } from './report-states';
import { RiskDetectHolder } from './risk-detect-cubit';
import { RunningAnalysisHolder } from './running-analysis-cubit';

const settle = () => new Promise((r) => setTimeout(r, 0));

function recordStates<S>(holder: { state: S; stream: { subscribe(f: (s: S) => void): unknown } }): string[] {
  const seen = [String(holder.state)];
  holder.stream.subscribe((s) => seen.push(String(s)));
  return seen;
}

const screening = RiskScreeningRecord({
  crtTime: null, id: 1, imageUrl: 'a', imageUrl2: null, leftHip: null, leftKnee: null, rightHip: null, rightKnee: null,
  staticIndicationList: [], testAdvice: null, testResult: null, userId: null, normalFinding: 'Normal',
});
const runRecord = (videoUrl: string | null) =>
  RunRecord({ avgStride: '0.8', crtTime: null, id: 1, leftFoot: null, leftKnee: null, others: null, rightFoot: null, rightKnee: null, testAdvice: null, testResult: null, userId: null, videoUrl, exampleUrl: null, normalFinding: 'Normal' });

describe('the risk screening tab', () => {
  test('the last date is selected and its report asked for with the date unchanged', async () => {
    const asked: string[] = [];
    const holder = new RiskDetectHolder({
      getMyStaticRecordTime: async () => Result.success(['2024-03-01', '2024-03-08 10:00']),
      getMyStaticRecord: async (d) => (asked.push(d), Result.success(screening)),
    });
    holder.loadFirst();
    const seen = recordStates(holder);
    await settle();
    expect(asked).toEqual(['2024-03-08 10:00']);
    expect(seen.map((s) => s.split('(')[0])).toEqual([
      'RiskDetectState.dataInLoading',
      'RiskDetectState.timelinesLoaded',
      'RiskDetectState.dateTimeSelected',
      'RiskDetectState.riskDetectLoaded',
    ]);
  });

  test('an empty date list never asks for a record; a record that is null fails with an empty message', async () => {
    const asked = vi.fn(async () => Result.failure<RiskScreeningRecord>('', 'RiskScreeningRecord'));
    const empty = new RiskDetectHolder({ getMyStaticRecordTime: async () => Result.success([]), getMyStaticRecord: asked });
    empty.loadFirst();
    await settle();
    expect(empty.state.is('dataEmpty')).toBe(true);
    expect(asked).not.toHaveBeenCalled();
    const none = new RiskDetectHolder({ getMyStaticRecordTime: async () => Result.success(['d']), getMyStaticRecord: asked });
    none.loadFirst();
    await settle();
    expect(none.state.visitOr({ dataLoadFailed: (m) => m }, () => 'other')).toBe('');
  });

  test('a screening without its category pictures does not read', () => {
    expect(() => readRiskScreeningRecord({ id: 1 }, 'Normal')).toThrow();
  });
});

class FakeVideo implements Partial<VideoController> {
  static made: FakeVideo[] = [];
  resolve!: () => void;
  played = 0;
  disposed = false;
  volume = 1;
  looping = false;
  constructor(readonly url: string) {
    FakeVideo.made.push(this);
  }
  initialize() {
    return new Promise<void>((r) => (this.resolve = r));
  }
  async play() {
    this.played++;
  }
  setLooping(on: boolean) {
    this.looping = on;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  dispose() {
    this.disposed = true;
  }
}

describe('the posture tab', () => {
  const repo = (dates: string[], video: (d: string) => string | null) => ({
    getMyRunRecordTime: async () => Result.success(dates),
    getMyRunRecord: async (d: string) => Result.success(runRecord(video(d))),
  });

  test('a second date chosen before the first video is ready cancels the first: only the second plays', async () => {
    FakeVideo.made = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const holder = new RunningAnalysisHolder(repo(['a', 'b'], (d) => `v-${d}`), (url) => new FakeVideo(url) as unknown as VideoController);
    holder.loadFirst();
    await settle();
    const [first] = FakeVideo.made;
    expect([first.url, first.volume, first.looping]).toEqual(['v-b', 0, true]);
    await holder.loadRunRecord('a');
    const second = FakeVideo.made[1];
    expect(log).toHaveBeenCalledWith('>>>>取消上一次的加载');
    first.resolve();
    await settle();
    expect(first.played).toBe(0);
    expect(holder.state.is('playerControllerInitialing')).toBe(true);
    second.resolve();
    await settle();
    expect(second.played).toBe(1);
    expect(holder.playerPhase).toBe('initialized');
    holder.close();
    expect(second.disposed).toBe(true);
    log.mockRestore();
  });

  test('a report without a video ends in the player error', async () => {
    const holder = new RunningAnalysisHolder(repo(['a'], () => null), (url) => new FakeVideo(url) as unknown as VideoController);
    holder.loadFirst();
    await settle();
    expect(holder.state.is('playerControllerInitError')).toBe(true);
    expect(holder.record?.avgStride).toBe('0.8');
  });

  test('a failed date list leaves no dates, so the tab stays on its empty view', async () => {
    const holder = new RunningAnalysisHolder(
      { getMyRunRecordTime: async () => Result.failure<string[]>('Network down', 'List<String>'), getMyRunRecord: vi.fn() },
      (url) => new FakeVideo(url) as unknown as VideoController,
    );
    holder.loadFirst();
    await settle();
    expect(String(holder.state)).toBe('RunningAnalysisState.dataLoadFailed(message: Network down)');
    expect(holder.timelines).toEqual([]);
  });
});

describe('deleting a report', () => {
  test('by its date key, for each kind; failure carries the message', async () => {
    const calls: string[] = [];
    const holder = new ReportDeleteHolder(
      {
        deleteRunRecord: async (d) => (calls.push(`run ${d}`), Result.success(true)),
        deleteStaticRecord: async (d) => (calls.push(`static ${d}`), Result.failure<boolean>('Not yours', 'bool')),
      });
    const seen = recordStates(holder);
    await holder.deleteByType(DeleteType.runAnalysis, '2024-03-09 18:05');
    await holder.deleteByType(DeleteType.riskDetection, '2024-03-01');
    expect(calls).toEqual(['run 2024-03-09 18:05', 'static 2024-03-01']);
    expect(seen).toEqual(['DeleteState.initial()', 'DeleteState.deleting()', 'DeleteState.success()', 'DeleteState.deleting()', 'DeleteState.failure(message: Not yours)']);
  });
});
