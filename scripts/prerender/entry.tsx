// Bundled for the web and run in Node by scripts/prerender at export time: the app's own root,
// rendered to HTML as the app draws its first grid, with the style sheet it needs and what the
// page's script needs to draw the thumbnails.
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { AppConfig, playlistName, playlistOf, thumbnailUrl } from '../../src/AppConfig';
import { loadAppNavigation } from '../../src/AppNavigationRoute';
import { DOM_CLASSES_ID, domClassesCss } from '../../src/lib/domClasses';
import { prerenderedRoot } from '../../src/main';

export type FirstGrid = {
  /** The style elements, for the head. */
  style: string;
  /** The root's markup, for inside #root. */
  markup: string;
  /** Each card in order: its name and the thumbnails it may show. */
  cards: { name: string; thumbnails: string[] }[];
  /** The address of the grid's background picture, as the app asks for it. */
  background: string;
};

// The grid's background, as src/Widgets/grid/GridBackground.web.tsx has it.
const background = require('../../assets/12.jpg') as { uri: string };

type RegistryWithServer = typeof AppRegistry & {
  getApplication(key: string, parameters: object): { element: ReactElement; getStyleElement(): ReactElement };
};

async function renderFirstGrid(): Promise<FirstGrid> {
  // The app reads its navigation from a script of its own; the render must find it there already.
  await loadAppNavigation();
  const root = prerenderedRoot();
  AppRegistry.registerComponent('prerender', () => () => root);
  const { element, getStyleElement } = (AppRegistry as RegistryWithServer).getApplication('prerender', {});
  // The markup first: the style sheet holds the rules the render used.
  const markup = renderToString(element);
  return {
    style: renderToString(getStyleElement()) + `<style id="${DOM_CLASSES_ID}">${domClassesCss()}</style>`,
    markup,
    cards: AppConfig.main_PlayLists.map((item) => ({
      name: playlistName(item),
      thumbnails: playlistOf(item).map((episode) => thumbnailUrl(episode.videoId)),
    })),
    background: background.uri,
  };
}

(globalThis as { renderFirstGrid?: () => Promise<FirstGrid> }).renderFirstGrid = renderFirstGrid;
