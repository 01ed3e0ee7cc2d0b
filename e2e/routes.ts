import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Route } from 'playwright-core';

/** Answers one kind of outside request with a local stand-in. */
export type FakeRoute = {
  /** Matched against the whole request address. */
  url: RegExp;
  handle: (route: Route) => Promise<void>;
};

/** Small generated JPEGs that stand in for the video thumbnails; each video always gets the same one. */
const THUMBNAILS = [0, 1, 2, 3, 4, 5].map((index) => readFileSync(resolve(__dirname, `fakes/thumbnails/${index}.jpg`)));

export function thumbnailFor(videoId: string): Buffer {
  const sum = [...videoId].reduce((total, character) => total + character.charCodeAt(0), 0);
  return THUMBNAILS[sum % THUMBNAILS.length];
}

export const THUMBNAIL_URL = /^https:\/\/img\.youtube\.com\/vi\/([A-Za-z0-9_-]{11})\/0\.jpg$/;

/** What a stand-in sends back: the same in every engine, whichever way the engine lets a test answer. */
export type FakeAnswer = { status: number; contentType: string; body: Buffer | string };

/** Answers one kind of outside request, in any engine. */
export type Fake = {
  /** Matched against the whole request address. */
  url: RegExp;
  answer: (url: string) => FakeAnswer;
};

/** Stand-ins every browser test gets, in every engine. */
export const defaultFakes: Fake[] = [
  {
    url: THUMBNAIL_URL,
    answer: (url) => ({
      status: 200,
      contentType: 'image/jpeg',
      body: thumbnailFor(THUMBNAIL_URL.exec(url)?.[1] ?? ''),
    }),
  },
  {
    url: /^https:\/\/www\.youtube\.com\/iframe_api$/,
    answer: () => ({
      status: 200,
      contentType: 'text/javascript',
      body: readFileSync(resolve(__dirname, 'fakes/youtubeIframeApi.js'), 'utf8'),
    }),
  },
];

/** The stand-ins every Chromium test gets, as Playwright routes. */
export const defaultRoutes: FakeRoute[] = defaultFakes.map((fake) => ({
  url: fake.url,
  handle: (route) => route.fulfill(fake.answer(route.request().url())),
}));
