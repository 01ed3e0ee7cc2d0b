/**
 * @jest-environment jsdom
 */
import { drawingScript } from './pageScript';

type Draw = { picks: number[]; addresses: string[] };

/** Runs the head's script as the page would and returns what it drew and asked for. */
function runInPage(cards: { name: string; thumbnails: string[] }[]): { draw: Draw; preloaded: string[] } {
  document.head.innerHTML = '';
  const code = drawingScript(cards)
    .replace(/^<script>/, '')
    .replace(/<\/script>$/, '');
  new Function(code)();
  const preloaded = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'));
  return {
    draw: (window as unknown as { __firstGridDraw: Draw }).__firstGridDraw,
    preloaded: preloaded.map((link) => link.href),
  };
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
      const { draw, preloaded } = runInPage(cards);
      expect(draw.addresses).toEqual(draw.picks.map((pick, card) => lists[card][pick]));
      expect(preloaded).toEqual(draw.addresses);
    }
  });
});
