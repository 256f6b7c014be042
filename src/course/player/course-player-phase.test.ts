/*
 * Checks the player's phase as pure functions, without media, station or timers. The first table
 * runs one event on one phase and compares the whole result; the second asks the four questions
 * the flows put to a phase before they pause or go on. Both describe a phase by its differences
 * from plain playing, so a row shows just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { firstPhase, mayPause, motorStartResumes, phaseAfter, returnResumes, stationCounts, type CoursePlayerPhase, type PhaseEvent } from './course-player-phase';

const playing = firstPhase(false);
const at = (o: Partial<CoursePlayerPhase>): CoursePlayerPhase => ({ ...playing, ...o });

describe('the course player phase: phase × event → phase', () => {
  // The two waits of the count are dropped by different events: partEnded clears onReturn and
  // chapterMoved clears onResume, and each leaves the other's wait alone.
  it.each<[string, Partial<CoursePlayerPhase>, PhaseEvent, Partial<CoursePlayerPhase>]>([
    ['a pause while playing brings the pause view', {}, 'pauseShown', { paused: true }],
    ['going on takes it away', { paused: true }, 'pauseGone', {}],
    ['a setting chosen under the pause view keeps it up', { paused: true }, 'held', { paused: true, held: true }],
    ['going on releases the held video', { held: true }, 'unheld', {}],
    ['the rest comes', {}, 'restShown', { cover: 'rest' }],
    ['the rest ends', { cover: 'rest' }, 'restDone', {}],
    ['a chapter opening drops the card', { cover: 'equipment' }, 'equipmentDone', {}],
    ['a chapter opening during the rest leaves the rest up', { cover: 'rest' }, 'equipmentDone', { cover: 'rest' }],
    ['the rest ending leaves a card up', { cover: 'equipment' }, 'restDone', { cover: 'equipment' }],
    ['the app goes away', { presence: 'shown' }, 'away', { presence: 'away' }],
    ['the app is shown again', { presence: 'away' }, 'shown', { presence: 'shown' }],
    ['the start audio ends while playing: the count comes at once', {}, 'startAudioDone', {}],
    ['the start audio ends under the pause view: the count waits for resume', { paused: true }, 'startAudioDone', { paused: true, go: 'onResume' }],
    ['the count shown', { go: 'onResume' }, 'goShown', {}],
    ['the count ends while the app is shown', { presence: 'shown' }, 'goDone', { presence: 'shown' }],
    ['the count ends while the app is away: the training part waits for the return', { presence: 'away' }, 'goDone', { presence: 'away', go: 'onReturn' }],
    ['the part goes on after the return', { go: 'onReturn' }, 'partEnded', {}],
    ['a part ending leaves a count that waits for resume', { go: 'onResume', paused: true }, 'partEnded', { go: 'onResume', paused: true }],
    ['another chapter drops the count that waited for resume', { go: 'onResume' }, 'chapterMoved', {}],
    ['another chapter leaves a training part that waits for the return', { go: 'onReturn' }, 'chapterMoved', { go: 'onReturn' }],
    ['the release starts', {}, 'releaseStarted', { releasing: true }],
    ['the release ends', { releasing: true }, 'releaseDone', {}],
    ['the guide done', { guideDue: true }, 'guideDone', {}],
    ['the end keeps what lay over the course', { paused: true }, 'ended', { paused: true, ended: true }],
  ])('%s', (_name, from, event, to) => {
    // Both sides are filled up from the playing phase, so an expected {} means that everything is
    // back to plain playing, and a field changed by mistake fails the row.
    expect(phaseAfter(at(from), event)).toEqual(at(to));
  });

  it('gives the same phase back for an event that changes nothing', () => {
    const rest = at({ cover: 'rest' });
    // Identity is checked, not equality. Here the event yields no change at all, while pauseGone
    // below yields paused: false, which the phase already has; both must return the same object.
    expect(phaseAfter(rest, 'equipmentDone')).toBe(rest);
    expect(phaseAfter(playing, 'pauseGone')).toBe(playing);
  });
});

describe('what the phase allows', () => {
  it.each<[string, Partial<CoursePlayerPhase>, [boolean, boolean, boolean, boolean]]>([
    // [may pause, the motor's start resumes, the station counts, the return resumes]
    ['playing', {}, [true, true, true, true]],
    ['paused', { paused: true }, [false, true, true, false]],
    ['the video held for a setting', { held: true }, [false, true, true, true]],
    ['resting', { cover: 'rest' }, [false, false, false, false]],
    ['the equipment card up', { cover: 'equipment' }, [false, false, true, false]],
    ['the app away', { presence: 'away' }, [true, false, true, true]],
    ['ended', { ended: true }, [false, true, true, true]],
  ])('%s', (_name, o, expected) => {
    const p = at(o);
    // The ended row shows that mayPause alone looks at the end. The other three still answer true,
    // so a caller that must stop after the end has to check ended itself.
    expect([mayPause(p), motorStartResumes(p), stationCounts(p), returnResumes(p)]).toEqual(expected);
  });
});
