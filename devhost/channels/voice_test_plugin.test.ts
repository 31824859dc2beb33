/*
 * Checks that one host's microphone setting reaches all three speech channels alike, as a numeric
 * state and as a boolean request result.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../src/platform/channels/method_channel';
import { createTestHost } from '../test_host';
import { simSpeech, type SimMicPermission } from './voice_test_plugin';

/**
 * The first two share one installer while the third has its own handler table, so each name is
 * called.
 */
const engines = ['voice_test_plugin', 'zv_voice_test_plugin', 'open_voice_test_plugin'];

describe('the simulated microphone permission', () => {
  it.each<[SimMicPermission | 'fresh host', number, boolean]>([
    // A fresh host is a device where the learner allowed the microphone, whatever this machine has.
    ['fresh host', 1, true],
    ['denied', 0, false],
  ])('%s: every engine answers the permission %d and the request %s', async (setting, state, asked) => {
    // The fresh case leaves the setting untouched and so pins the "granted" default; "auto" would
    // ask the browser.
    const host = createTestHost();
    if (setting !== 'fresh host') simSpeech(host).permission.value = setting;
    for (const engine of engines) {
      const channel = new MethodChannel(engine);
      expect([engine, await channel.invokeMethod('hasAudioPermission'), await channel.invokeMethod('reqRecordPermission')]).toEqual([engine, state, asked]);
    }
  });
});
