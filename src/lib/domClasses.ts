import type { CSSProperties } from 'react';

/** The style element that holds the rules; the exported page comes with it in its head. */
export const DOM_CLASSES_ID = 'dom-classes';

// Numbers that CSS reads without a unit; every other number is in pixels.
const UNITLESS = new Set(['zIndex', 'flexGrow', 'flexShrink', 'opacity', 'fontWeight', 'lineHeight']);

const rules = new Map<string, string>();

/**
 * A class name for a constant look of the web build's own elements (their parts that never
 * change, such as react-native-web's box of a view). A page of cards would otherwise set the
 * same fifty inline declarations on each element, and the browser would read each of them anew.
 * What changes with the props stays inline, where it outranks the class.
 */
export function domClass(name: string, style: CSSProperties, { pressed }: { pressed?: CSSProperties } = {}): string {
  const className = `app-${name}`;
  let rule = `.${className}{${declarations(style)}}`;
  // The look while held down, shown by the element's data-pressed attribute.
  if (pressed) rule += `\n.${className}[data-pressed]{${declarations(pressed)}}`;
  rules.set(className, rule);
  addToPage(rule);
  return className;
}

/** Every rule made so far, for the exported page's head. */
export function domClassesCss(): string {
  return [...rules.values()].join('\n');
}

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([property, value]) => `${kebab(property)}:${cssValue(property, value as string | number)}`)
    .join(';');
}

function kebab(property: string): string {
  return property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function cssValue(property: string, value: string | number): string {
  return typeof value === 'number' && value !== 0 && !UNITLESS.has(property) ? `${value}px` : String(value);
}

function addToPage(rule: string) {
  if (typeof document === 'undefined') return;
  let sheet = document.getElementById(DOM_CLASSES_ID);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = DOM_CLASSES_ID;
    document.head.append(sheet);
  }
  // The exported page has the first page's rules already.
  if (!sheet.textContent?.includes(rule)) sheet.append(`\n${rule}`);
}
