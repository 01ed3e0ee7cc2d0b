// What the harness puts in every page before the app's scripts, in every engine: a record of the
// page's errors, and a finder of controls by role and name that works the same in each engine
// (WebDriver has no accessibility locator, and each client has its own idea of one).
//
// It is plain ES2017 in a string, so that no engine and no transform changes what runs.

export type Role =
  'button' | 'switch' | 'dialog' | 'heading' | 'img' | 'slider' | 'link' | 'checkbox' | 'alert' | 'text';

/**
 * The script returns at once when window.__e2e exists, so a second run in the same document
 * neither empties the error list nor doubles the listeners. In this template literal a regex
 * backslash is written twice to reach the page as one. Until a popstate comes, lastPopAt is
 * -Infinity and historyAt checks the depth alone; after one at 5000 ms it stays false until 5100.
 * Role 'text' matches only elements without child elements, so a paragraph holding a bold word is
 * not found by its whole text. setOnline(true) deletes the own property that shadows the browser's
 * onLine, which also undoes START_OFFLINE.
 */
export const HARNESS_SCRIPT = `(function () {
  if (window.__e2e) return;
  var errors = [];
  // When the browser last landed on another entry of the history (the app's own steps included).
  var lastPopAt = -Infinity;
  window.addEventListener('popstate', function () { lastPopAt = performance.now(); }, true);
  window.addEventListener('error', function (event) {
    errors.push(String(event.message) + (event.filename ? ' (' + event.filename + ':' + event.lineno + ')' : ''));
  });
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    errors.push('Unhandled rejection: ' + (reason && reason.stack ? reason.stack : String(reason)));
  });
  var TAGS = { BUTTON: 'button', DIALOG: 'dialog', IMG: 'img', H1: 'heading', H2: 'heading', H3: 'heading',
    H4: 'heading', H5: 'heading', H6: 'heading' };
  function roleOf(element) {
    var explicit = element.getAttribute('role');
    if (explicit) return explicit.split(' ')[0];
    if (element.tagName === 'A' && element.hasAttribute('href')) return 'link';
    if (element.tagName === 'INPUT') {
      var type = element.getAttribute('type');
      return type === 'checkbox' ? 'checkbox' : type === 'range' ? 'slider' : 'textbox';
    }
    return TAGS[element.tagName] || null;
  }
  function squeeze(text) { return (text || '').replace(/\\s+/g, ' ').trim(); }
  function nameOf(element) {
    var label = element.getAttribute('aria-label');
    if (label) return squeeze(label);
    var labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return squeeze(labelledBy.split(' ').map(function (id) {
        var part = document.getElementById(id);
        return part ? part.textContent : '';
      }).join(' '));
    }
    if (element.tagName === 'IMG') return squeeze(element.getAttribute('alt'));
    return squeeze(element.textContent);
  }
  /** Drawn, and not hidden from assistive technology. */
  function shown(element) {
    if (element.closest('[aria-hidden="true"]')) return false;
    if (typeof element.checkVisibility === 'function') {
      return element.checkVisibility({ visibilityProperty: true });
    }
    return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  }
  function findAll(role, name) {
    var found = [];
    var candidates = document.querySelectorAll(role === 'text' ? 'body *' : '*');
    for (var i = 0; i < candidates.length; i += 1) {
      var element = candidates[i];
      if (role === 'text') {
        if (element.children.length === 0 && squeeze(element.textContent) === name && shown(element)) found.push(element);
      } else if (roleOf(element) === role && nameOf(element) === name && shown(element)) {
        found.push(element);
      }
    }
    return found;
  }
  window.__e2e = {
    errors: errors,
    findAll: findAll,
    // The last one: a page pushed later, or a dialog, comes later in the document, over the ones before.
    find: function (role, name) { var all = findAll(role, name); return all[all.length - 1] || null; },
    nameOf: nameOf,
    focusedName: function () {
      var element = document.activeElement;
      return !element || element === document.body ? null : nameOf(element);
    },
    /**
     * Whether a just-pushed page still ignores taps (it does for its first moments), or 'element'
     * is on a page shown at once whose push has not come yet (inert for that frame).
     */
    settling: function (element) {
      if (document.querySelector('[data-testid="tap-shield"]') !== null) return true;
      return !!element && element.closest('[inert]') !== null;
    },
    /**
     * The history is on the entry of layer depth 'depth' (0: the app's first entry), and a back
     * pressed now is a press of its own: the app takes one within 100 ms (SAME_MOMENT_MS in
     * src/platform/systemBack/backHistory.ts) of its own landing for the same press.
     */
    historyAt: function (depth) {
      var state = history.state;
      var at = state && typeof state.playlistTubeLayer === 'number' ? state.playlistTubeLayer : 0;
      return at === depth && performance.now() - lastPopAt >= 100;
    },
    setOnline: function (online) {
      if (online) delete navigator.onLine;
      else Object.defineProperty(navigator, 'onLine', { configurable: true, get: function () { return false; } });
      window.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
})();`;

/**
 * These are types only and add nothing to the page. The compiler does not look inside the string
 * above, so a method renamed or given other arguments there must be changed here by hand, and in
 * the expressions that index.ts builds as strings.
 */
declare global {
  // Merges with the DOM library's Window, and with the declaration in index.ts that adds __fakeYT,
  // so functions handed to evaluate or waitForFunction can use both without a cast.
  interface Window {
    /**
     * Declared as always present, though it exists only once the script has run in the document;
     * pageErrors in index.ts therefore tests for it first. Each new document starts with its own
     * empty errors array, so a reload drops what was recorded before. findAll and find return live
     * elements, which are not plain data: callers in index.ts take a length, an attribute or a box
     * from them inside the page. With no element, or null, settling looks only for the tap shield.
     */
    __e2e: {
      errors: string[];
      findAll(role: Role, name: string): Element[];
      find(role: Role, name: string): Element | null;
      nameOf(element: Element): string;
      focusedName(): string | null;
      settling(element?: Element | null): boolean;
      historyAt(depth: number): boolean;
      setOnline(online: boolean): void;
    };
  }
}
