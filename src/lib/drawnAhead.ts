import { createContext, useContext } from 'react';

/**
 * True inside a page drawn ahead of being shown: it is built unseen, and what it would fetch or
 * start (its pictures) waits until it is shown. The navigation says so; what such a page holds asks.
 */
export const DrawnAheadContext = createContext(false);

export function useDrawnAhead(): boolean {
  return useContext(DrawnAheadContext);
}

/**
 * On the web, a picture in a page drawn ahead keeps its address here, unasked for; the page shown
 * at once, before React draws it as shown, starts them all with `askForPictures`.
 */
export const PICTURE_WHEN_SHOWN = 'data-src-when-shown';

/** Asks for the pictures that `element`'s page drawn ahead held back. */
export function askForPictures(element: Element): void {
  for (const picture of Array.from(element.querySelectorAll<HTMLImageElement>(`img[${PICTURE_WHEN_SHOWN}]`)))
    picture.src = picture.getAttribute(PICTURE_WHEN_SHOWN) ?? '';
}
