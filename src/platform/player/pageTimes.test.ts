/*
 * Drives `PageTimes` with a mock in place of the page, through its ready and gone states. The test
 * plays the page's part itself by calling `answer`, which settles the promises that `query` left
 * open.
 */
import { PageTimes } from './pageTimes';

describe('PageTimes', () => {
  it('answers at once from the last report until the page is ready, then asks the page', async () => {
    const ask = jest.fn();
    const times = new PageTimes();
    await expect(times.query(ask)).resolves.toEqual({ currentTime: 0, duration: 0 });
    expect(ask).not.toHaveBeenCalled();

    times.pageReady();
    const first = times.query(ask);
    const second = times.query(ask);
    // Ids start at 1 because the query made before the page was ready used none. The mock is
    // called synchronously inside `query`, so nothing is awaited here.
    expect(ask.mock.calls).toEqual([[1], [2]]);

    // One answer settles every question waiting.
    times.answer({ currentTime: 65, duration: 200 });
    await expect(Promise.all([first, second])).resolves.toEqual([
      { currentTime: 65, duration: 200 },
      { currentTime: 65, duration: 200 },
    ]);
  });

  it('settles the questions waiting with zeros when the page goes, and does not ask the next one', async () => {
    const ask = jest.fn();
    const times = new PageTimes();
    times.pageReady();
    const waiting = times.query(ask);

    times.pageGone();

    await expect(waiting).resolves.toEqual({ currentTime: 0, duration: 0 });
    // `pageGone` also resets the last report, so this answer is zeros without a second call to
    // `ask`.
    await expect(times.query(ask)).resolves.toEqual({ currentTime: 0, duration: 0 });
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
