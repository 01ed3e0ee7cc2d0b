/*
 * Compares one string of two style elements with the exact text expected once the rules whose
 * classes the markup lacks are gone.
 */
import { rulesTheMarkupUses } from './index';

describe("the first grid's style elements", () => {
  it('keep the rules of the classes in the markup, the rules without a class and the sheets themselves', () => {
    // The entries are joined by line breaks, but the first sheet ends and the second begins within
    // one entry, so '.gone' is alone on the second sheet's last line.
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
});
