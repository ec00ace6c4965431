/*
 * Checks the alert sound in two parts: the bytes of the generated WAV, read straight from its
 * header and samples, and the player handling around it. The sound takes a factory that makes a
 * player from a URL, so fakes can count plays and refuse them without real audio.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertChimeWav, createBundledAlertSound } from './alert-sound';

describe('bundled alert sound', () => {
  it('is a well-formed mono 16-bit PCM WAV of under a second', () => {
    const bytes = alertChimeWav();
    const view = new DataView(bytes.buffer);
    const text = (offset: number, length: number) =>
      String.fromCharCode(...bytes.subarray(offset, offset + length));
    expect(text(0, 4)).toBe('RIFF');
    expect(text(8, 4)).toBe('WAVE');
    // The size field leaves out the 8 bytes of the RIFF tag and of the field itself.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint16(34, true)).toBe(16);
    const rate = view.getUint32(24, true);
    const dataBytes = view.getUint32(40, true);
    expect(dataBytes).toBe(bytes.length - 44);
    // Two bytes make one sample and there is one channel, so bytes / 2 / rate is the length in
    // seconds.
    expect(dataBytes / 2 / rate).toBeGreaterThan(0.2);
    expect(dataBytes / 2 / rate).toBeLessThan(1);
    // Not silence: some samples are loud.
    let peak = 0;
    // Starts behind the 44-byte header and moves one 16-bit sample at a time.
    for (let i = 44; i < bytes.length; i += 2) peak = Math.max(peak, Math.abs(view.getInt16(i, true)));
    expect(peak).toBeGreaterThan(8000);
  });

  it('plays the WAV as a data URL and swallows a refused playback', async () => {
    const urls: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let refuse = false;
    const sound = createBundledAlertSound((url) => ({
      paused: true,
      currentTime: 0,
      play: () => {
        urls.push(url);
        return refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
      },
    }));
    await sound.play();
    refuse = true;
    // A refusal ends in one debug line, not in a rejected promise, so callers need no catch.
    await expect(sound.play()).resolves.toBeUndefined();
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/^data:audio\/wav;base64,UklGR/);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('plays one kept player again from the start, and makes another only while all are sounding', async () => {
    const made: { paused: boolean; currentTime: number; plays: number }[] = [];
    const sound = createBundledAlertSound(() => {
      const player = {
        paused: true,
        currentTime: 0,
        plays: 0,
        play() {
          player.plays += 1;
          player.paused = false;
        },
      };
      made.push(player);
      return player;
    });
    // Fifty board loads, each alert over before the next: one player.
    for (let i = 0; i < 50; i += 1) {
      await sound.play();
      // Imitates a sound that has ended away from its start, so the next play has to rewind it.
      made[0]!.currentTime = 0.4;
      made[0]!.paused = true;
    }
    expect(made).toHaveLength(1);
    expect(made[0]!.plays).toBe(50);
    // Alerts that overlap get players of their own, up to three; then the oldest starts again.
    for (let i = 0; i < 4; i += 1) await sound.play();
    expect(made).toHaveLength(3);
    // Player 0 is idle after its 50 plays and takes the first alert (51); the next two alerts make
    // new players, and the fourth finds all three sounding and restarts player 0 (52).
    expect(made.map((p) => p.plays)).toEqual([52, 1, 1]);
    expect(made[0]!.currentTime).toBe(0);
  });
});
