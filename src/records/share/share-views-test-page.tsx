/*
 * Loads one record, turns it into a summary model and shows it as a poster and as a long picture.
 * The long picture needs an image of the summary, so the summary is first laid out on the page,
 * captured, and then replaced by the result. The two buttons capture the finished views and put
 * the PNG, or the word "failed", on the output element's data attribute.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouteEntry } from '../../core/navigator/navigator-view';
import { serviceLocator } from '../../base/service-registry';
import { WeightUnitSetting, weightUnitText } from '../../core/weight-unit';
import { trainRecordRepositoryKey } from '../records-keys';
import { SummaryContent } from '../summary/record-summary-page';
import { stationSummaryModel, type RecordSummaryViewModel } from '../summary/summary-data';
import { LongPictureView, SharePosterView, captureViewToPng } from './share-views';
import { AppPalette } from '../../views/app-palette';

/**
 * Test builds only: a record's poster and long picture as the share page will show them
 * ("?id=" the record), each with a button that captures it and keeps the PNG on the page.
 */
export function ShareViewsTestPage() {
  // Without "?id=" this is NaN, since `Number(undefined)` is not 0.
  const id = Number(useRouteEntry().query.id);
  const [model, setModel] = useState<RecordSummaryViewModel | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [captured, setCaptured] = useState('');
  const summaryKey = useRef<HTMLDivElement>(null);
  const posterKey = useRef<HTMLDivElement>(null);
  const longKey = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared on cleanup, so an answer arriving after the id changed or the page closed cannot set
    // the model of an older record.
    let live = true;
    void serviceLocator
      .get(trainRecordRepositoryKey)
      .fetchTrainRecordById(id)
      .then((r) => {
        // A failed fetch sets nothing, and the page stays on its loading element.
        if (live && r.isSuccess()) setModel(stationSummaryModel(r.data, weightUnitText(serviceLocator.get(WeightUnitSetting).value)));
      });
    return () => {
      live = false;
    };
  }, [id]);
  useEffect(() => {
    // Runs after the commit that mounts the summary, when `summaryKey` points at a laid-out
    // element. Setting the picture unmounts the summary, and the `!picture` check keeps the effect
    // from capturing again. A null capture leaves the summary in place.
    if (model && !picture) void captureViewToPng(summaryKey.current, 1).then((p) => p && setPicture(p));
  }, [model, picture]);
  if (!model) return <div className="page" data-testid="share-test-loading" />;
  // A ratio of 2 doubles each side: a box 300 wide gives a PNG 600 pixels wide.
  const capture = async (el: HTMLElement | null) => setCaptured((await captureViewToPng(el, 2)) ?? 'failed');
  return (
    <div className="page" data-testid="share-test-page" style={{ overflowY: 'auto', height: '100%', background: AppPalette.textDark }}>
      {!picture && (
        <div style={{ width: 375 }}>
          <SummaryContent model={model} captureKey={summaryKey} />
        </div>
      )}
      <div style={{ height: 560 }}>
        <SharePosterView date={model.dateText} captureKey={posterKey} items={model.stationSummary?.shareItems ?? []} />
      </div>
      {picture && (
        <div style={{ height: 600 }}>
          <LongPictureView date={model.dateText} picture={picture} captureKey={longKey} />
        </div>
      )}
      <button type="button" data-testid="capture-poster" onClick={() => void capture(posterKey.current)}>
        poster
      </button>
      <button type="button" data-testid="capture-long" onClick={() => void capture(longKey.current)}>
        long
      </button>
      <output data-testid="captured" data-png={captured} />
    </div>
  );
}
