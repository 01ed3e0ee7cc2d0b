// The exported index.html as the prerender reads and fills it: the HTML is read with parse5 and
// the style sheets with postcss, and every change is made at the place the parser found, so the
// rest of the page stays byte for byte as the export wrote it.
const { parse, parseFragment } = require('parse5');
const postcss = require('postcss');

/**
 * The named places of public/index.html, as comments `<!-- first-paint:NAME -->`: what goes
 * first in the head (the grid's picture requests), the grid's styles at the end of the head, the
 * grid itself inside #root, and the page's script after it (not in #root, which the app takes).
 */
const PLACES = ['head', 'styles', 'grid', 'script'];

/** @typedef {{ start: number, end: number, text: string }} Edit */

/**
 * Every node of a parse5 tree, depth first.
 * @param {any} node
 * @returns {Generator<any>}
 */
function* nodesOf(node) {
  yield node;
  for (const child of node.childNodes ?? []) yield* nodesOf(child);
  if (node.content) yield* nodesOf(node.content);
}

/** @param {any} node @param {string} name */
const attributeOf = (node, name) => node.attrs?.find((attribute) => attribute.name === name)?.value;

/**
 * Applies edits made at places found in `text`, none overlapping.
 * @param {string} text
 * @param {Edit[]} edits
 */
function applyEdits(text, edits) {
  let result = text;
  for (const edit of [...edits].sort((a, b) => b.start - a.start))
    result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}

/**
 * Fills the page's places and takes out the app's start-up script elements, for the page's own
 * script to add. Fails, naming it, where a place is missing or found twice.
 * @param {string} html the exported index.html
 * @param {(appScripts: string[]) => Record<'head' | 'styles' | 'grid' | 'script', string>} fill what goes in each place
 * @returns {string}
 */
function fillPage(html, fill) {
  const document = parse(html, { sourceCodeLocationInfo: true });
  /** @type {Map<string, any[]>} */
  const places = new Map(PLACES.map((name) => [name, []]));
  const scripts = [];
  for (const node of nodesOf(document)) {
    const [kind, name] = node.nodeName === '#comment' ? node.data.trim().split(':') : [];
    if (kind === 'first-paint') places.get(name)?.push(node);
    if (node.nodeName === 'script' && attributeOf(node, 'src') && attributeOf(node, 'defer') !== undefined)
      scripts.push(node);
  }
  for (const [name, found] of places) {
    if (found.length !== 1)
      throw new Error(`index.html needs one <!-- first-paint:${name} --> place, and has ${found.length}`);
  }
  if (scripts.length === 0) throw new Error('No start-up scripts in the exported page');
  const parts = fill(scripts.map((script) => attributeOf(script, 'src')));
  const at = (node, text) => ({
    start: node.sourceCodeLocation.startOffset,
    end: node.sourceCodeLocation.endOffset,
    text,
  });
  return applyEdits(html, [
    ...PLACES.map((name) => at(places.get(name)[0], parts[name])),
    ...scripts.map((script) => at(script, '')),
  ]);
}

/**
 * The grid's markup without its thumbnails: each card's picture loses its address, which the
 * page's script gives it, and React's preload of it goes. Fails on a picture that is no card's,
 * or a card without one.
 * @param {string} markup
 * @param {{ thumbnails: string[] }[]} cards
 */
function withoutThumbnails(markup, cards) {
  const isThumbnail = (address) => cards.some((card) => card.thumbnails.includes(address));
  const edits = [];
  let card = 0;
  for (const node of nodesOf(parseFragment(markup, { sourceCodeLocationInfo: true }))) {
    const place = node.sourceCodeLocation;
    if (node.nodeName === 'link' && attributeOf(node, 'rel') === 'preload' && isThumbnail(attributeOf(node, 'href')))
      edits.push({ start: place.startOffset, end: place.endOffset, text: '' });
    if (node.nodeName !== 'img' || attributeOf(node, 'src') === undefined) continue;
    const address = attributeOf(node, 'src');
    if (!cards[card]?.thumbnails.includes(address)) throw new Error(`Unexpected picture in the first grid: ${address}`);
    card += 1;
    // The attribute and the space before it.
    const { startOffset, endOffset } = place.attrs.src;
    edits.push({ start: startOffset - 1, end: endOffset, text: '' });
  }
  if (card !== cards.length) throw new Error(`The first grid has ${card} pictures for ${cards.length} cards`);
  return applyEdits(markup, edits);
}

/**
 * The page's style elements with only the rules the first grid's markup uses: the app's modules
 * make the rules of every page as they load, and the page would read them all before its grid.
 * The app adds the others as it runs. A rule without a class (the page's, the sheet's own
 * markers) stays, and so does one with any class the markup uses.
 * @param {string} style
 * @param {string} markup
 */
function rulesTheMarkupUses(style, markup) {
  const used = new Set();
  for (const node of nodesOf(parseFragment(markup)))
    for (const name of (attributeOf(node, 'class') ?? '').split(/\s+/)) if (name) used.add(name);
  const needed = (selector) => {
    const classes = [...selector.matchAll(/\.([\w-]+)/g)].map((match) => match[1]);
    return classes.length === 0 || classes.some((name) => used.has(name));
  };
  const edits = [];
  for (const node of nodesOf(parseFragment(style, { sourceCodeLocationInfo: true }))) {
    const text = node.nodeName === 'style' ? node.childNodes[0] : undefined;
    if (!text) continue;
    const sheet = postcss.parse(text.value);
    sheet.walkRules((rule) => {
      if (!needed(rule.selector)) rule.remove();
    });
    const { startOffset, endOffset } = text.sourceCodeLocation;
    edits.push({ start: startOffset, end: endOffset, text: sheet.toString() });
  }
  return applyEdits(style, edits);
}

module.exports = { PLACES, fillPage, rulesTheMarkupUses, withoutThumbnails };
