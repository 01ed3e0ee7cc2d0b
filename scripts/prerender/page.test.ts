/*
 * Checks the text changes made to the exported page on small HTML strings: style rules dropped,
 * picture addresses removed, and named places filled. Results are compared as whole strings, so a
 * stray space or line break left by an edit fails a test as surely as a missing rule. Input that
 * does not fit, such as a picture no card has or a place not found, must throw.
 */
import { fillPage, PLACES, rulesTheMarkupUses, withoutThumbnails } from './page';

describe("the first grid's style elements", () => {
  it('keep the rules of the classes in the markup, the rules without a class and the sheets themselves', () => {
    const style = [
      '<style id="sheet">[stylesheet-group="1"]{}',
      'body{margin:0;}',
      '.used{flex:1}',
      '.unused{opacity:0.5}',
      '.unused,.also-used{display:none}',
      '.used.used{color:red}',
      '.used-not{top:0.5px}</style><style id="other">.also-used{left:0}',
      '.gone{left:1px}</style>',
    ].join('\n');
    const markup = '<div class="used"><span class="x also-used"></span></div>';
    // The markup's classes are 'used', 'x' and 'also-used'. The rule for '.unused,.also-used'
    // stays whole, as one class in use is enough. '.used-not' goes, since a hyphen is part of a
    // class name and it is not read as 'used'. A removed rule takes the line break before it
    // along.
    expect(rulesTheMarkupUses(style, markup)).toBe(
      [
        '<style id="sheet">[stylesheet-group="1"]{}',
        'body{margin:0;}',
        '.used{flex:1}',
        '.unused,.also-used{display:none}',
        '.used.used{color:red}</style><style id="other">.also-used{left:0}</style>',
      ].join('\n'),
    );
  });

  // Rules are removed one by one as parsed, not by line, and those nested in a media rule are
  // visited too.
  it.each([
    ['after an unused one on its line', '<style>.r-b{}.r-a{}</style>', '<style>.r-a{}</style>'],
    ['before one', '<style>.r-a{}.r-b{}</style>', '<style>.r-a{}</style>'],
    [
      'inside a media rule',
      '<style>@media (min-width:1px){.r-b{}.r-a{top:0}}</style>',
      '<style>@media (min-width:1px){.r-a{top:0}}</style>',
    ],
  ])('keep a used rule that shares its line, %s', (_, style, kept) => {
    expect(rulesTheMarkupUses(style, '<div class="r-a">')).toBe(kept);
  });
});

describe("the grid's pictures", () => {
  // The first card has two thumbnails, and its picture may show either one.
  const cards = [{ thumbnails: ['https://h/a.jpg', 'https://h/b.jpg'] }, { thumbnails: ['https://h/c.jpg'] }];

  it("lose their addresses and React's preloads of them; other preloads stay", () => {
    // The src comes first in one picture and last in the other: the space before it must go with
    // it in both. The second preload is of no card's thumbnail, so it stays.
    const markup =
      '<link rel="preload" as="image" href="https://h/b.jpg"/><link rel="preload" as="image" href="/bg.jpg"/>' +
      '<div><img src="https://h/b.jpg" alt=""/></div><div><img alt="" src="https://h/c.jpg"/></div>';
    expect(withoutThumbnails(markup, cards)).toBe(
      '<link rel="preload" as="image" href="/bg.jpg"/><div><img alt=""/></div><div><img alt=""/></div>',
    );
  });

  // Pictures are matched to cards by position: x.jpg comes second and is looked up in the second
  // card's list only. A card left without a picture is noticed by the count after the last one.
  it.each([
    [
      'a picture that is no card’s',
      '<img src="https://h/a.jpg"/><img src="https://h/x.jpg"/>',
      /Unexpected picture.*x\.jpg/,
    ],
    ['a card without one', '<img src="https://h/a.jpg"/>', /1 pictures for 2 cards/],
  ])('fail on %s', (_, markup, error) => {
    expect(() => withoutThumbnails(markup, cards)).toThrow(error);
  });
});

describe("the exported page's places", () => {
  // Builds a page with just the places asked for, plus an ordinary comment and an inline script
  // that must both survive.
  const page = (places: readonly string[]) =>
    [
      '<!doctype html><html><head><title>t</title>',
      places.includes('head') ? '<!-- first-paint:head -->' : '',
      '<!-- a comment of the page -->',
      places.includes('styles') ? '<!-- first-paint:styles -->' : '',
      '<script src="/a.js" defer></script></head><body><div id="root">',
      places.includes('grid') ? '<!-- first-paint:grid -->' : '',
      '</div>',
      places.includes('script') ? '<!-- first-paint:script -->' : '',
      '<script src="/b.js" defer></script><script>inline()</script></body></html>',
    ].join('');

  it("are filled, and the start-up scripts taken out and given to the page's script in order", () => {
    // Writes the addresses it is given into its text, so the expected page also shows their order:
    // /a.js from the head, then /b.js from the body.
    const fill = jest.fn((scripts: string[]) => ({
      head: '<H>',
      styles: '<S>',
      grid: '<G>',
      script: `<P ${scripts.join(' ')}>`,
    }));
    expect(fillPage(page(PLACES), fill)).toBe(
      '<!doctype html><html><head><title>t</title><H><!-- a comment of the page --><S></head><body><div id="root">' +
        '<G></div><P /a.js /b.js><script>inline()</script></body></html>',
    );
  });

  it.each(PLACES)('make the export fail where the place "%s" is missing', (missing) => {
    // The places are counted before this is called, so what it returns does not matter here.
    const fill = () => ({ head: '', styles: '', grid: '', script: '' });
    expect(() => fillPage(page(PLACES.filter((place) => place !== missing)), fill)).toThrow(
      `index.html needs one <!-- first-paint:${missing} --> place, and has 0`,
    );
  });
});
