/**
 * @jest-environment jsdom
 */
import { DOM_CLASSES_ID, domClass, domClassesCss } from './domClasses';

/**
 * The document and the module's rules last through all the tests here, so each test uses class
 * names of its own and mostly looks for a part of the text.
 */
const sheet = () => document.getElementById(DOM_CLASSES_ID)?.textContent ?? '';

describe('domClass', () => {
  it('writes the declarations as CSS: kebab-case, pixels for numbers but the unitless ones and 0', () => {
    const name = domClass('sample', {
      minWidth: 0,
      marginTop: 5,
      zIndex: 2,
      flexShrink: 0,
      borderRadius: 7.5,
      border: '0 solid black',
    });
    expect(name).toBe('app-sample');
    expect(domClassesCss()).toContain(
      '.app-sample{min-width:0;margin-top:5px;z-index:2;flex-shrink:0;border-radius:7.5px;border:0 solid black}',
    );
    expect(sheet()).toContain('.app-sample{');
  });

  it('writes the look while held down for the data-pressed attribute', () => {
    domClass('held', { margin: 1 }, { pressed: { backgroundColor: 'red' } });
    expect(domClassesCss()).toContain('.app-held{margin:1px}\n.app-held[data-pressed]{background-color:red}');
  });

  it("adds each rule to the page once, and none that the exported page's sheet has already", () => {
    domClass('twice', { margin: 1 });
    domClass('twice', { margin: 1 });
    // Splitting gives one part more than there are matches, hence the 1 taken off. The count is
    // made on the page's sheet because `domClassesCss` keeps one rule per class name and would
    // hide a repeat.
    expect(sheet().split('.app-twice{').length - 1).toBe(1);

    // Replaces all the text earlier tests left. The rule is looked up by its exact text, so this
    // string must match what `domClass` writes to the character.
    document.getElementById(DOM_CLASSES_ID)!.textContent = '.app-prerendered{margin:2px}';
    domClass('prerendered', { margin: 2 });
    expect(sheet()).toBe('.app-prerendered{margin:2px}');
    expect(document.querySelectorAll(`#${DOM_CLASSES_ID}`)).toHaveLength(1);
  });
});
