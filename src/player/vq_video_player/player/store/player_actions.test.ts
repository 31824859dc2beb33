/*
 * Checks three contracts of the player actions without a store: the exact text form, the mapping
 * from a connectivity result to a network type, and the identity of switch tokens. The first two
 * are tables with one test per row, so a changed default or field order shows up as a single
 * failing row.
 */
import { describe, expect, it } from 'vitest';
import { SwitchActionToken, SwitchOff, ToggleSwitch } from '../foundation/switch_actions';
import { LockAction, MakeControlsVisible, NetworkChanged, Pause, Play, Seek, ToggleControlsVisibility, ZoomAction } from './player_actions';
import { NetworkType } from './player_enums';
import { SwitchStateGenerated } from './player_slices';

describe('player actions', () => {
  it.each([
    [new Play(), 'Play{item: null, looping: null, starting: null, radioMode: false, tag: null}'],
    [new Pause(), 'Pause{}'],
    [ZoomAction.in_(), 'ZoomAction{type: Zoom.in_}'],
    [LockAction.unlock(), 'LockAction{locked: false}'],
    [Seek.userSeekStarted(1500), 'Seek{position: 1500, type: SeekType.userSeekStarted}'],
    [new MakeControlsVisible(), 'MakeControlsVisible{animated: true}'],
    [new ToggleControlsVisibility(), 'ToggleControlsVisibility{animated: true}'],
  ])('%s prints as %s', (action, text) => {
    expect(action.toString()).toBe(text);
  });

  // The ethernet row pins the fallback: a result other than wifi or mobile maps to none, even for
  // a wired link.
  it.each([
    ['wifi', NetworkType.wifi],
    ['mobile', NetworkType.cellular],
    ['none', NetworkType.none],
    ['ethernet', NetworkType.none],
  ])('NetworkChanged.fromConnectivity(%s) is %s', (result, type) => {
    expect(NetworkChanged.fromConnectivity(result).type).toBe(type);
  });

  it('switch tokens are equal for one class and node, apart otherwise', () => {
    // Two nodes built alike, so the differing keys below come from which node is meant and not
    // from its values.
    const a = new SwitchStateGenerated();
    const b = new SwitchStateGenerated();
    expect(new SwitchOff(a).token.key).toBe(new SwitchOff(a).token.key);
    expect(new SwitchOff(a).token.equals(new SwitchActionToken(SwitchOff, a))).toBe(true);
    expect(new SwitchOff(a).token.key).not.toBe(new SwitchOff(b).token.key);
    expect(new SwitchOff(a).token.key).not.toBe(new ToggleSwitch(a).token.key);
    expect(new ToggleSwitch(a).animated).toBe(true);
  });
});
