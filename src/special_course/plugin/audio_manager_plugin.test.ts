/*
 * Checks how audio focus codes travel from the host's event channel to the registered listeners,
 * and which method calls go back to the host. Each test registers listeners through requestFocus,
 * waits until the plugin listens to the channel, emits codes and compares what was heard. The
 * plugin is a shared instance, so it is reset after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { HostDouble } from '@/platform/channels/host_value';
import { AudioManagerPlugin, resetAudioManagerPluginForTests } from './audio_manager_plugin';
import type { OnAudioFocusChangedListener } from './on_audio_focus_changed_listener';

let stub: ChannelStub;
/**
 * Waits for one real timer turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  stub.dispose();
  resetAudioManagerPluginForTests();
});

function setUp() {
  stub = new ChannelStub().on('audioManager', () => 1);
  const events = stub.host.eventChannel('com.quillet/OnAudioFocusChangeListener');
  return events;
}

it('hands every focus code to each registration in order; one abandon removes them all', async () => {
  const events = setUp();
  const heard: string[] = [];
  const a: OnAudioFocusChangedListener = { onAudioFocusChange: (c) => heard.push(`a${c}`) };
  const b: OnAudioFocusChangedListener = { onAudioFocusChange: (c) => heard.push(`b${c}`) };
  const plugin = AudioManagerPlugin.instance;
  await plugin.requestFocus(a);
  await plugin.requestFocus(b);
  // Registered a second time on purpose: a hears each code twice, until one abandon removes both
  // entries.
  await plugin.requestFocus(a);
  await events.whenListening();
  await events.emit(-1);
  await flush();
  expect(heard).toEqual(['a-1', 'b-1', 'a-1']);
  await plugin.abandonFocus(a);
  await plugin.requestFocus();
  await plugin.abandonFocus();
  await events.emit(1);
  await flush();
  // Only b is left. Requesting and abandoning without a listener reach the host but leave the list
  // unchanged.
  expect(heard.slice(3)).toEqual(['b1']);
  expect(stub.calls.filter((c) => c.channel === 'audioManager').map((c) => c.method)).toEqual([
    'request_focus',
    'request_focus',
    'request_focus',
    'abandon_focus',
    'request_focus',
    'abandon_focus',
  ]);
});

it('drops codes that are not integers; a failing listener costs the later ones that code only', async () => {
  const events = setUp();
  const heard: string[] = [];
  const plugin = AudioManagerPlugin.instance;
  await plugin.requestFocus({ onAudioFocusChange: (c) => heard.push(`first${c}`) });
  await plugin.requestFocus({ onAudioFocusChange: () => { throw new Error('broken'); } });
  await plugin.requestFocus({ onAudioFocusChange: (c) => heard.push(`last${c}`) });
  await events.whenListening();
  // None of these three may reach a listener, so the first entry heard is the -1 that follows.
  for (const e of ['x', new HostDouble(1.5), null]) await events.emit(e);
  await events.emit(-1);
  await flush();
  expect(heard).toEqual(['first-1']);
  // Takes the throwing listener out of the list, after which the last one hears -2. It never gets
  // the -1 it missed.
  plugin.listenerList.splice(1, 1);
  await events.emit(-2);
  await flush();
  expect(heard).toEqual(['first-1', 'first-2', 'last-2']);
});
