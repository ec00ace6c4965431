/**
 * The short alert played when new orders arrive. The sound is made here in code (a two-note chime
 * as 16-bit PCM WAV), so the web build and the Android WebView play the same bundled bytes without
 * any network access. The Android shell lets media play without a user gesture.
 */

/** Plays the app's alert sound. Never rejects: a blocked or failed playback is only logged. */
export interface AlertSound {
  play(): Promise<void>;
}

const sampleRate = 22_050;

/** The chime: two notes (E6 then A6) with a soft attack and an exponential fade. */
const notes: { frequency: number; start: number; length: number }[] = [
  { frequency: 1318.51, start: 0, length: 0.18 },
  { frequency: 1760.0, start: 0.14, length: 0.32 },
];

/** The alert as a complete WAV file (RIFF, PCM, mono, 16 bit). */
export function alertChimeWav(): Uint8Array {
  const duration = Math.max(...notes.map((n) => n.start + n.length));
  const frames = Math.ceil(duration * sampleRate);
  const samples = new Float32Array(frames);
  for (const note of notes) {
    const first = Math.floor(note.start * sampleRate);
    const count = Math.floor(note.length * sampleRate);
    for (let i = 0; i < count && first + i < frames; i++) {
      const t = i / sampleRate;
      const attack = Math.min(1, t / 0.008);
      const fade = Math.exp((-5 * t) / note.length);
      const tone =
        Math.sin(2 * Math.PI * note.frequency * t) + 0.25 * Math.sin(4 * Math.PI * note.frequency * t);
      samples[first + i] = (samples[first + i] ?? 0) + 0.45 * attack * fade * tone;
    }
  }

  const dataBytes = frames * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format chunk
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < frames; i++) {
    const clamped = Math.max(-1, Math.min(1, samples[i] ?? 0));
    view.setInt16(44 + i * 2, Math.round(clamped * 32767), true);
  }
  return bytes;
}

function dataUrlOf(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:audio/wav;base64,${btoa(binary)}`;
}

/** Something that can play a sound file given by URL (an `HTMLAudioElement` in the app). */
export interface SoundPlayer {
  play(): Promise<void> | void;
  /** True while it is not playing (an audio element that ended is paused too). */
  readonly paused: boolean;
  currentTime: number;
}

/** At most this many alerts sound at once; a further one starts the oldest again. */
const maxPlayers = 3;

/**
 * The alert sound of the web build and of the Android shell. `createPlayer` is injectable for
 * tests. Players are kept and played again: a new one is made only while every kept one is still
 * sounding, so overlapping alerts do not cut each other off, and a page that alerts on every load
 * leaves nothing behind.
 */
export function createBundledAlertSound(
  createPlayer: (url: string) => SoundPlayer = (url) => new Audio(url),
): AlertSound {
  let url: string | null = null;
  const players: SoundPlayer[] = [];
  let next = 0;
  const idlePlayer = (source: string): SoundPlayer => {
    const idle = players.find((player) => player.paused);
    if (idle) return idle;
    if (players.length < maxPlayers) {
      const made = createPlayer(source);
      players.push(made);
      return made;
    }
    const oldest = players[next % players.length]!;
    next += 1;
    return oldest;
  };
  return {
    async play() {
      try {
        if (url === null) {
          // The chime is made on first use, in a task of its own: never inside the work that alerts.
          await new Promise((resolve) => setTimeout(resolve, 0));
          url ??= dataUrlOf(alertChimeWav());
        }
        const player = idlePlayer(url);
        player.currentTime = 0;
        await player.play();
      } catch (error) {
        // Autoplay policies or a missing audio output must not break the page that alerts.
        console.debug('The alert sound could not be played.', error);
      }
    },
  };
}

/** A test double that counts how often the alert was played. */
export class FakeAlertSound implements AlertSound {
  plays = 0;

  play(): Promise<void> {
    this.plays += 1;
    return Promise.resolve();
  }
}
