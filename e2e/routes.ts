import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Route } from 'playwright-core';

/** Answers one kind of outside request with a local stand-in. */
export type FakeRoute = {
  /** Matched against the whole request address. */
  url: RegExp;
  handle: (route: Route) => Promise<void>;
};

/** A 48 × 36 grey JPEG that stands in for every video thumbnail. */
export const THUMBNAIL_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCAAkADADASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAAAAUE/8QAGRAAAwADAAAAAAAAAAAAAAAAABNhARJR/8QAFQEBAQAAAAAAAAAAAAAAAAAAAAT/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwDW6h1J7qHUpTqDqHUnuodQKDqHUnuodQMDqHUnuodQKDqHUnuodQKDqHUnuodQMW2ejbPQAG2ejbPQAG2ejbPQAP/Z',
  'base64',
);

export const THUMBNAIL_URL = /^https:\/\/img\.youtube\.com\/vi\/([A-Za-z0-9_-]{11})\/0\.jpg$/;

/** Stand-ins every browser test gets. */
export const defaultRoutes: FakeRoute[] = [
  {
    url: THUMBNAIL_URL,
    handle: (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: THUMBNAIL_JPEG }),
  },
  {
    url: /^https:\/\/www\.youtube\.com\/iframe_api$/,
    handle: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: readFileSync(resolve(__dirname, 'fakes/youtubeIframeApi.js'), 'utf8'),
      }),
  },
];
