import { registerReset } from '../frameworks/testing/resetRegistry';
// Playing the app's own audio assets (files under public/assets/).

export interface AudioPlayer {
  /** True from a successful play until the clip ends or is stopped. */
  readonly isPlaying: boolean;
  /** Plays the asset (a path inside "assets/") from its start; rejects when it cannot play. */
  play(assetPath: string): Promise<void>;
  /** Stops playback; harmless when nothing plays. */
  stop(): Promise<void>;
  /** Ends playback and frees the player; it plays nothing afterwards. */
  release(): void;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}

class WebAudioPlayer implements AudioPlayer {
  private _audio: HTMLAudioElement | null = new Audio();
  private _playing = false;

  constructor() {
    this._audio?.addEventListener('ended', () => {
      this._playing = false;
    });
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  async play(assetPath: string): Promise<void> {
    const audio = this._audio;
    if (audio === null) throw new Error('audio player released');
    audio.src = new URL('assets/' + assetPath, document.baseURI).href;
    audio.currentTime = 0;
    await audio.play();
    this._playing = true;
  }

  async stop(): Promise<void> {
    this._playing = false;
    this._audio?.pause();
  }

  release(): void {
    this._playing = false;
    const audio = this._audio;
    this._audio = null;
    if (audio === null) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

export const webAudioPlayers = {
  create: (): AudioPlayer => new WebAudioPlayer(),
} satisfies AudioPlayers;

/** What a memory player was asked to do, in order. */
export type AudioCall = { op: 'play'; path: string } | { op: 'stop' } | { op: 'release' };

/** A player for tests: records its calls; `finish` ends a clip, `failNextPlay` makes play fail. */
export class MemoryAudioPlayer implements AudioPlayer {
  isPlaying = false;
  released = false;
  failNextPlay: Error | null = null;

  constructor(private readonly _calls: AudioCall[]) {}

  async play(path: string): Promise<void> {
    this._calls.push({ op: 'play', path });
    const failure = this.failNextPlay;
    if (failure !== null) {
      this.failNextPlay = null;
      throw failure;
    }
    if (!this.released) this.isPlaying = true;
  }

  async stop(): Promise<void> {
    this._calls.push({ op: 'stop' });
    this.isPlaying = false;
  }

  release(): void {
    this._calls.push({ op: 'release' });
    this.isPlaying = false;
    this.released = true;
  }

  /** The clip plays to its end. */
  finish(): void {
    this.isPlaying = false;
  }
}

export class MemoryAudioPlayers implements AudioPlayers {
  readonly calls: AudioCall[] = [];
  readonly players: MemoryAudioPlayer[] = [];

  create(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer(this.calls);
    this.players.push(player);
    return player;
  }

  get last(): MemoryAudioPlayer | undefined {
    return this.players.at(-1);
  }
}

let current: AudioPlayers = webAudioPlayers;

export function audioPlayers(): AudioPlayers {
  return current;
}

/** Replaces the players; tests use `MemoryAudioPlayers`. */
export function setAudioPlayers(players: AudioPlayers): void {
  current = players;
}

registerReset(() => {
  current = webAudioPlayers;
});
