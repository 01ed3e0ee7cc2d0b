import { type App, ENGINE, openApp } from '../engines';

// What shows from the very first frame: a plain message where the engine lacks what the app needs, and a
// named dialog (never a nameless modal element) while the "Other Apps" dialog fades in.

/** Notes every modal element at the moment it is added to the page: its role and its name. */
const WATCH_MODALS = `
  window.__modals = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        const found = node.matches('[aria-modal]') ? [node] : Array.from(node.querySelectorAll('[aria-modal]'));
        for (const modal of found) window.__modals.push({ role: modal.getAttribute('role'), name: modal.getAttribute('aria-label') });
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

describe(`first frames in ${ENGINE}`, () => {
  let app: App;

  afterEach(async () => {
    await app?.close();
  });

  it('without ResizeObserver the app says plainly what the browser lacks', async () => {
    app = await openApp({ initScript: 'delete window.ResizeObserver;' });
    await app.get('heading', 'This browser is too old for Playlist Tube').waitFor();
    await app.get('text', 'It lacks ResizeObserver. Update the browser, or open the app in another one.').waitFor();
    await expect(app.pageErrors()).resolves.toEqual([]);
  });

  it('the "Other Apps" dialog is a named dialog from the moment it is added', async () => {
    app = await openApp({ initScript: WATCH_MODALS });
    await app.get('button', 'Other apps').click();
    await app.get('dialog', 'Other Apps').waitFor();
    type Modal = { role: string | null; name: string | null };
    const modals = await app.evaluate(() => (window as unknown as { __modals: Modal[] }).__modals);
    // Where its code is still on its way, its box comes first: the same named dialog.
    expect(modals.length).toBeGreaterThan(0);
    expect(modals.filter(({ role, name }) => role !== 'dialog' || name !== 'Other Apps')).toEqual([]);
  });
});
