/**
 * @jest-environment jsdom
 */
import { drawingScript, pageScript } from './pageScript';

const inPage = (element: string) => element.replace(/^<script>/, '').replace(/<\/script>$/, '');

type Draw = { picks: number[]; addresses: string[]; pictures: HTMLImageElement[] };

/** Runs the head's script as the page would and returns what it drew and asked for. */
function runInPage(cards: { name: string; thumbnails: string[] }[]): { draw: Draw; askedFor: string[] } {
  document.head.innerHTML = '';
  new Function(inPage(drawingScript(cards)))();
  const draw = (window as unknown as { __firstGridDraw: Draw }).__firstGridDraw;
  return { draw, askedFor: draw.pictures.map((picture) => picture.src) };
}

describe("the head's drawing script", () => {
  it.each([
    [
      'thumbnails of one service',
      [
        ['https://img.youtube.com/vi/AAAAAAAAAAA/0.jpg', 'https://img.youtube.com/vi/BBBBBBBBBBB/0.jpg'],
        ['https://img.youtube.com/vi/CCCCCCCCCCC/0.jpg'],
      ],
    ],
    [
      'addresses that share more than the service (ids ending alike), or are one',
      [['https://h/vi/xyz0/0.jpg', 'https://h/vi/ab0/0.jpg'], ['https://h/vi/ab0/0.jpg']],
    ],
  ])('asks for one whole address of each card, drawn from its own, with %s', (_, lists) => {
    const cards = lists.map((thumbnails, index) => ({ name: `card ${index}`, thumbnails }));
    for (let run = 0; run < 20; run += 1) {
      const { draw, askedFor } = runInPage(cards);
      expect(draw.addresses).toEqual(draw.picks.map((pick, card) => lists[card][pick]));
      expect(askedFor).toEqual(draw.addresses);
    }
  });
});

type StartCase = { online: boolean; drawn: boolean };

/** The grid of the page as the export writes it, and its script run as the page would, with `navigator.onLine` as given. */
function openPage({ online, drawn }: StartCase) {
  const cards = ['Science', 'Space'].map((name, index) => ({ name, thumbnails: [`https://h/vi/${index}/0.jpg`] }));
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root">${cards
    .map((card) => `<div role="button" aria-label="${card.name}"><img></div>`)
    .join('')}</div>`;
  const images = Array.from(document.images);
  // jsdom loads no pictures: each stays due until the test says it came.
  for (const image of images) Object.defineProperty(image, 'complete', { configurable: true, value: false });
  const page = window as unknown as { __firstGridDraw?: unknown; __firstGrid?: unknown };
  page.__firstGridDraw = drawn ? { picks: [0, 0], addresses: cards.map((card) => card.thumbnails[0]) } : undefined;
  delete page.__firstGrid;
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  new Function(inPage(pageScript(cards, APP_SCRIPTS)))();
  const added = () => Array.from(document.querySelectorAll('script')).map((script) => script.getAttribute('src'));
  return { images, added };
}

const APP_SCRIPTS = ['/js/runtime.js', '/js/common.js', '/js/index.js'];

describe("the page's script after the grid", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("starts the app once the grid's pictures are in and drawn, loaded or not", () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { images, added } = openPage({ online: true, drawn: true });
    expect(images.map((image) => image.getAttribute('src'))).toEqual(['https://h/vi/0/0.jpg', 'https://h/vi/1/0.jpg']);

    images[0].dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(100);
    expect(added()).toEqual([]);

    images[1].dispatchEvent(new Event('error'));
    expect(added()).toEqual([]);
    // The frame that shows them, then the task after it.
    expect(frames).toHaveLength(1);
    frames[0](0);
    expect(added()).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(added()).toEqual(APP_SCRIPTS);
    // In the order given, each run as soon as it and those before it are in.
    expect(Array.from(document.querySelectorAll('script')).every((script) => !script.async)).toBe(true);

    // The latest start adds nothing more.
    jest.runAllTimers();
    expect(added()).toEqual(APP_SCRIPTS);
  });

  it('starts the app without the pictures when they are slow to come', () => {
    const { added } = openPage({ online: true, drawn: true });
    jest.advanceTimersByTime(999);
    expect(added()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(added()).toEqual(APP_SCRIPTS);
  });

  it.each([
    ['offline', { online: false, drawn: true }],
    ['with nothing drawn', { online: true, drawn: false }],
  ])('%s, empties the page and starts the app at once', (_, start) => {
    const { added } = openPage(start);
    expect(document.getElementById('root')!.children).toHaveLength(0);
    expect(added()).toEqual(APP_SCRIPTS);
  });

  it('says once that the app could not be loaded where its scripts cannot be fetched, and offers to try again', () => {
    openPage({ online: false, drawn: true });
    const scripts = document.querySelectorAll('script');
    scripts[0].dispatchEvent(new Event('error'));
    scripts[2].dispatchEvent(new Event('error'));
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(document.querySelector('[role="alert"]')!.textContent).toBe(
      'The app could not be loaded. Check the connection and try again.',
    );
    expect(document.activeElement!.textContent).toBe('Try again');
  });
});
