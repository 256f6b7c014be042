import type { ComponentType } from 'react';
import type { RouteArgs } from '../core/routes/route-types';
import type { UnitType } from '../domain/station-enums';
import type { StationPort } from '../session/station-port';
import { ServiceKey } from '../base/service-registry';

/** A strength movement the user starts on its own, as the library hands it to the training area. */
export interface StartedMovement {
  readonly id: number;
  readonly name: string;
  readonly gifUrl: string;
  readonly trainActionType: 'UNILATERAL' | 'BILATERAL';
  /** "ACTION_TYPE_POWER", "ACTION_TYPE_WARM_UP", "ACTION_TYPE_STRETCH" or "" */
  readonly actionTypeBusinessId: string;
  /** the movement's train sites as the server sent them; the session's record carries them */
  readonly trainSiteList: readonly Readonly<Record<string, unknown>>[];
}

/**
 * Builds the arguments of one-movement training; the training area owns that route and
 * registers this, so the library imports no training code. Its result is the route's own
 * argument type, so the library's opening is checked against the page that reads it.
 */
export const movementTrainingArgsKey = new ServiceKey<(movement: StartedMovement) => RouteArgs<'/action/training'>>('MovementTrainingArgs');

/** What the station status panel of one-movement training reads of the station: its present values and their changes. */
export type StationStatusStation = Pick<StationPort, 'currentSetting' | 'watchDevicePowerMode' | 'resistanceStream' | 'isokineticSettingStream' | 'currentDeviceSideCount'>;

export interface StationStatusPanelProps {
  /** the movement's "ACTION_TYPE_…" type; "" when it has none */
  actionType: string;
  station: StationStatusStation;
  unit: UnitType;
  /** the isokinetic speed as a number (on) or as Fast / Slow (off) */
  isokineticByValue: boolean;
  /** a tap asks the session for its device setting view */
  onTap: () => void;
}

/** The card of one-movement training that shows what the station is set to; the library registers it. */
export const stationStatusPanelKey = new ServiceKey<ComponentType<StationStatusPanelProps>>('StationStatusPanel');

/** The movement that comes after a rest, as the rest panel shows it. */
export interface RestPanelMovement {
  readonly name: string;
  readonly gifUrl: string;
  readonly imageUrl: string;
  readonly caution: string;
}

export interface RestPanelProps {
  /** the planned rest in whole seconds */
  restSeconds: number;
  next: RestPanelMovement | null;
  /** the next set's target: kind 2 holds for `count` seconds, any other kind is `count` reps */
  nextSet: { readonly count: number; readonly kind: number } | null;
  /** called once with the seconds of rest taken */
  onRestEnd: (restDuration: number) => void;
}

/** The full-screen rest between two sets of a plan session; the library registers it. */
export const restPanelKey = new ServiceKey<ComponentType<RestPanelProps>>('RestPanel');
