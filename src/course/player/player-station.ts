/*
 * Wraps the station control service in the object the course player works with. The streams are
 * taken from the service once, when the object is built, while the getter and the methods go to
 * the service again on each call, so a station that comes or goes later is seen. Commands pass
 * straight through; only the link state is translated on its way.
 */
import { filter, map } from 'rxjs';
import { type StationControlService } from '../../device';
import { ConnectionState, TrainingType } from '../../domain/station-enums';
import type { LinkState, PlayerStation } from './player-ports';

/** The course player's view of the current station, through the station control service. */
export function playerStationOf(service: StationControlService): PlayerStation {
  // Any state other than these two, such as connecting, becomes null and is filtered out of
  // `linkStates`, so the player hears of settled links alone.
  const linkOf = (s: ConnectionState | null): LinkState | null =>
    s === ConnectionState.connected ? 'connected' : s === ConnectionState.unconnected ? 'unconnected' : null;
  return {
    hasStation: () => service.isCurrentDeviceConnected(),
    holdsStation: () => service.current !== null,
    motorStates: service.watchDeviceMotorState(),
    get currentMotorState() {
      return service.currentMotorState;
    },
    linkStates: service.watchDeviceConnectionState().pipe(
      map(linkOf),
      filter((s): s is LinkState => s !== null),
    ),
    resistance: service.resistanceStream,
    isokinetic: service.values.isokineticSettingStream,
    pulls: () => service.watchPullsWithLoad(),
    sendSetting: async (req) => {
      // Without a current station the chain stops here: the promise resolves and nothing is sent.
      await service.current?.link.sendCombinedSetting(req);
    },
    startMotor: () => service.startDeviceMotor(),
    pauseMotor: () => service.pauseDeviceMotor(),
    setActive: (active) => service.setDeviceActiveStatus(active),
    resetReps: () => service.resetDeviceRepCount(),
    setCourseTraining: (sides) => {
      service.values.trainingKind = TrainingType.course;
      service.values.sides = sides;
    },
    // A snapshot of the moment of the call. Without a station it is an empty object, so each field
    // reads as undefined.
    currentSetting: () => {
      const link = service.current?.link;
      if (!link) return {};
      return { mode: link.mode.value, resistance: link.resistance.value, isokineticSetting: link.isokineticSetting.value, speedKind: link.isokineticSpeedKind.value };
    },
  };
}
