// One course training on the screen: the layout over the video, the station's panel and its
// frame for a course with the station, the volume and brightness panel, the course guide's
// overlay, and the status bar's brightness. The dialogs come from the page's dialog hook.
import { Suspense, useEffect } from 'react';
import { useCubit, useCubitSelect } from '../../../core/holder/use-cubit';
import { serviceLocator } from '../../../base/service-registry';
import { stationPortKey } from '../../../session/station-port';
import { PowerStationMode } from '../../../domain/station-enums';
import { AdjustPanel, LoadModeButton, AdjustPanelKind, PlayerSettingItem, StationStatusContainer, type AdjustPanelPorts, type StationEnv } from '../../../station';
import { GuideOverlayView } from '../../../views/guide/guide-overlay-view';
import { PaletteArgb } from '../../../views/app-palette';
import { isMirrorEdition } from '../../../views/pickers/date-wheel-sheet';
import { courseGuideSettings } from '../../../views/guide/guide-overlay-cubit';
import { GuideType, HeightLightType, type GuideService } from '../../../views/guide/guide-service';
import type { CoursePlayerController } from '../course-player-controller';
import type { StatusBarBrightnessHolder } from '../status-bar-brightness-cubit';
import type { SystemBarsControl } from '../../../platform/system-bars';
import { useLandscape } from '../../../views/common/use-landscape';
import { CoursePlayerView, type PlayerHolders } from './course-player-view';
import type { PlayerDialogs } from './use-player-dialogs';

const ALLOWED_MODES = [PowerStationMode.standard, PowerStationMode.eccentric, PowerStationMode.isokinetic];

export interface PlayerSessionViewProps {
  player: CoursePlayerController;
  holders: PlayerHolders;
  statusBar: StatusBarBrightnessHolder;
  systemBars: SystemBarsControl;
  dialogs: PlayerDialogs;
  guides: GuideService;
  /** a course with the station: the station's frame and, once loaded, its panel */
  withStation: boolean;
  env: StationEnv | null;
  adjustPorts: AdjustPanelPorts;
  onRotate: () => void;
}

export function PlayerSessionView({ player, holders, statusBar, systemBars, dialogs, guides, withStation, env, adjustPorts, onRotate }: PlayerSessionViewProps) {
  const panel = useCubitSelect(player, () => player.screen.panel);
  // The station's mode and load over the video; choosing holds the video, applying goes on with the chosen values in the chapter.
  const stationPanel = env ? (
    <Suspense fallback={null}>
      <LoadModeButton
        tapGuard
        mirror={isMirrorEdition()}
        env={env}
        onOpen={() => player.pauseForSettings()}
        // a spliced course's chapter sets the mode the sheet opens on and keeps; a recorded course leaves it to the user
        sheetStart={() => ({ mode: player.currentChapter.isRecorded ? null : player.currentChapter.mode, fixedMode: !player.currentChapter.isRecorded })}
        onChange={(mode, setting, speed) => player.applyStationPanel(mode, [setting.firstLoad, setting.secondLoad], speed, window.innerWidth > window.innerHeight)}
        // Closed without a choice, the held course goes on: held, it would neither play nor pause.
        onDismiss={() => player.resumeCourse()}
      />
    </Suspense>
  ) : null;
  const body = (
    <>
      <CoursePlayerView
        player={player}
        holders={holders}
        guideProgressShown={dialogs.guide !== 'off'}
        guideTarget={(n) => guides.guideTargetOf(GuideType.course, n)}
        stationPanel={stationPanel}
        onVideoTap={dialogs.showSwitchOverlay}
        onReload={() => player.reload()}
        onEndClass={dialogs.openFinishDialog}
        onVolume={() => player.openAdjustPanel(AdjustPanelKind.volume)}
        onBrightness={() => player.openAdjustPanel(AdjustPanelKind.brightness)}
        onRotate={onRotate}
      />
      {panel && (
        <AdjustPanel
          kind={panel.kind}
          initial={{ bgm: Math.round(player.bgmVolume * 100), coachGuidance: Math.round(player.guidanceVolume * 100), countMusic: 100 }}
          ports={adjustPorts}
          showCountMusic={false}
          showDeviceVolume={panel.withStation}
          onAdjust={(item, v) => {
            if (item === PlayerSettingItem.bgm) player.setBgmVolume(v / 100);
            else if (item === PlayerSettingItem.coachGuidance) player.setGuidanceVolume(v / 100);
          }}
          onClose={() => player.closeAdjustPanel()}
        />
      )}
      {dialogs.guide === 'shown' && (
        <GuideOverlayView
          service={guides}
          type={GuideType.course}
          settings={courseGuideSettings()}
          shape={HeightLightType.widget}
          barrierColor={PaletteArgb.textDark60}
          testId="course-guide-overlay"
          onStep={(step) => step === 2 && dialogs.showSwitchOverlay(false)}
          onDone={dialogs.finishGuide}
        />
      )}
    </>
  );
  const shell = (
    <StatusBarShell holder={statusBar} bars={systemBars}>
      {body}
    </StatusBarShell>
  );
  if (!withStation) return shell;
  return (
    <Suspense fallback={null}>
      <StationStatusContainer port={serviceLocator.get(stationPortKey)} onEnd={() => player.finishCourse(false)} resetOnStart supportedModes={ALLOWED_MODES}>
        <div style={{ position: 'absolute', inset: 0 }}>{shell}</div>
      </StationStatusContainer>
    </Suspense>
  );
}

/**
 * The route's frame: no system bars in landscape, both in portrait, the status bar's icons as
 * bright as the holder says; the app's own bars again once the player goes.
 */
function StatusBarShell({ holder, bars, children }: { holder: StatusBarBrightnessHolder; bars: SystemBarsControl; children: React.ReactNode }) {
  const brightness = useCubit(holder);
  const landscape = useLandscape();
  useEffect(() => void bars.showBars(!landscape).catch(() => undefined), [bars, landscape]);
  useEffect(() => void bars.setStatusIcons(brightness).catch(() => undefined), [bars, brightness]);
  useEffect(() => () => void bars.restore().catch(() => undefined), [bars]);
  return (
    <div data-testid="course-player-shell" data-status-bar={brightness} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
