/** The playback position and the length of the video, in seconds. */
export type PlaybackTimes = { currentTime: number; duration: number };

const NO_TIMES: PlaybackTimes = { currentTime: 0, duration: 0 };

/**
 * The app's questions to the player page about its times, and the page's
 * answers. A question goes out with an id of its own; an answer settles every
 * question waiting. A page that is not ready yet is not asked: the last times
 * it reported answer at once.
 */
export class PageTimes {
  private ready = false;
  private last = NO_TIMES;
  private lastId = 0;
  private readonly waiting = new Map<number, (times: PlaybackTimes) => void>();

  /** `ask` hands the question with its id to the page. */
  query(ask: (id: number) => void): Promise<PlaybackTimes> {
    if (!this.ready) return Promise.resolve(this.last);
    return new Promise((resolve) => {
      this.lastId += 1;
      this.waiting.set(this.lastId, resolve);
      ask(this.lastId);
    });
  }

  answer(times: PlaybackTimes): void {
    this.last = times;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    waiting.forEach((settle) => settle(times));
  }

  pageReady(): void {
    this.ready = true;
  }

  /** A new page starts from scratch; nobody waits on the old one. */
  pageGone(): void {
    this.ready = false;
    this.answer(NO_TIMES);
  }
}
