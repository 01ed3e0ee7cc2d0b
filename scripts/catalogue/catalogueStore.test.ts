/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import fsPromises, {
  chmod,
  lstat,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CatalogueFile } from '../../src/catalogueCheck';

import { catalogueText, writeCatalogueAtomically } from './catalogueStore';

/**
 * The two catalogues share no name, id or title, so comparing the file's text with either one
 * tells which was left on the disk.
 */
const OLD: CatalogueFile = { playlists: [{ name: 'Old', entries: [{ videoId: 'aqz-KE-bpKQ', title: 'Old' }] }] };
const NEW: CatalogueFile = { playlists: [{ name: 'New', entries: [{ videoId: 'eRsGyueVLvQ', title: 'New' }] }] };

let directory: string;
let file: string;

// Each test gets a directory holding the catalogue alone, so a listing of it shows any temporary
// file left behind.
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'catalogue-store-'));
  file = join(directory, 'catalogue.json');
  await writeFile(file, catalogueText(OLD));
});
afterEach(async () => {
  // The read-only test leaves the file at 0444, and write permission comes back before the
  // removal. A failure here is ignored so that the removal still runs.
  await chmod(file, 0o644).catch(() => undefined);
  await rm(directory, { recursive: true, force: true });
});

describe('writeCatalogueAtomically', () => {
  it('writes through a symlink to its target, with the temporary file beside the target', async () => {
    const kept = join(directory, 'kept');
    await mkdir(kept);
    const target = join(kept, 'real.json');
    await writeFile(target, catalogueText(OLD));
    const link = join(directory, 'linked.json');
    await symlink(target, link);
    const rename = jest.spyOn(fsPromises, 'rename');
    try {
      await writeCatalogueAtomically(link, 'linked.json', NEW);
      // The first argument of rename is the temporary file's path. It has to lie in the target's
      // directory, not the link's, because a rename cannot cross from one file system to another.
      expect(String(rename.mock.calls[0][0]).startsWith(join(kept, '.real.json.'))).toBe(true);
    } finally {
      rename.mockRestore();
    }

    // A rename over the link's own path would have put a plain file in its place, so the link must
    // still be one.
    expect((await lstat(link)).isSymbolicLink()).toBe(true);
    expect(await readFile(target, 'utf8')).toBe(catalogueText(NEW));
    expect((await readdir(kept)).sort()).toEqual(['real.json']);
  });

  // 0664 is the telling case: under the common umask 022 the open alone would create the file as
  // 0644, and only the later chmod on the handle brings the group's write bit back.
  it.each([0o600, 0o640, 0o664].map((mode) => [mode.toString(8), mode]))('keeps the mode %s', async (_, mode) => {
    await chmod(file, mode);
    await writeCatalogueAtomically(file, 'catalogue.json', NEW);
    // The mask drops the file type bits that stat also returns, for example 0100664 becomes 0664.
    expect((await stat(file)).mode & 0o777).toBe(mode);
    expect(await readFile(file, 'utf8')).toBe(catalogueText(NEW));
  });

  // Root passes the access check on any mode, so for root the refusal comes from the write bits:
  // 0444 & 0222 is 0.
  it('refuses a read-only file, even to root, and leaves it as it was', async () => {
    await chmod(file, 0o444);
    await expect(writeCatalogueAtomically(file, 'catalogue.json', NEW)).rejects.toThrow(
      'catalogue.json is read-only, so the tool leaves it as it is.',
    );
    expect(await readFile(file, 'utf8')).toBe(catalogueText(OLD));
    expect(await readdir(directory)).toEqual(['catalogue.json']);
  });

  it('flushes the temporary file to the disk before the rename', async () => {
    const steps: string[] = [];
    // The real functions are taken before the spies go in; taken afterwards, each mock would call
    // itself without end.
    const { open: realOpen, rename: realRename } = fsPromises;
    const open = jest.spyOn(fsPromises, 'open');
    const rename = jest.spyOn(fsPromises, 'rename');
    // Each handle opened gets a sync that first notes the path it was opened with, so the flush
    // can be matched to the file later renamed.
    open.mockImplementation(async (...args) => {
      const handle = await realOpen(...args);
      const sync = handle.sync.bind(handle);
      handle.sync = () => (steps.push(`sync ${String(args[0])}`), sync());
      return handle;
    });
    rename.mockImplementation(async (from, to) => {
      steps.push(`rename ${String(from)}`);
      return realRename(from, to);
    });
    try {
      await writeCatalogueAtomically(file, 'catalogue.json', NEW);
    } finally {
      open.mockRestore();
      rename.mockRestore();
    }
    const temporary = /^rename (.*)$/.exec(steps.find((step) => step.startsWith('rename')) ?? '')?.[1];
    // Only the first two steps are compared. The flush of the directory comes after the rename and
    // may add a third.
    expect(steps.slice(0, 2)).toEqual([`sync ${temporary}`, `rename ${temporary}`]);
  });

  it("removes a temporary file left by a run killed outright, and not a running one's", async () => {
    // A child that has already exited supplies a process id with nothing running behind it.
    const dead = await new Promise<number>((done) => {
      const child = spawn(process.execPath, ['-e', '']);
      child.on('exit', () => done(child.pid ?? 0));
    });
    const killed = `.catalogue.json.${dead}.0a1b2c3d.tmp`;
    // The parent process runs for as long as the test does. The test's own id would not do, since
    // the clean-up skips that one before it asks whether the process is running.
    const running = `.catalogue.json.${process.ppid}.0a1b2c3d.tmp`;
    await writeFile(join(directory, killed), '{"half":');
    await writeFile(join(directory, running), '{"half":');

    await writeCatalogueAtomically(file, 'catalogue.json', NEW);

    expect((await readdir(directory)).sort()).toEqual([running, 'catalogue.json']);
  });

  // Between the temporary file and the rename, a caught signal leaves the old file and nothing else.
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'removes the temporary file on %s',
    async (signal) => {
      // The child swaps rename for one that never settles, which holds the write between the flush
      // and the rename. The compiled store reads rename from the module at each call, so the swap
      // takes effect. The interval keeps the child alive, as a pending promise alone does not.
      const script = `
      const fsPromises = require('node:fs/promises');
      const { requireTypeScript } = require(${JSON.stringify(join(__dirname, '..', 'catalogue.js'))});
      const { writeCatalogueAtomically } = requireTypeScript(${JSON.stringify(join(__dirname, 'catalogueStore.ts'))});
      fsPromises.rename = () => {
        process.stdout.write('renaming\\n');
        return new Promise(() => {});
      };
      setInterval(() => {}, 1000);
      writeCatalogueAtomically(${JSON.stringify(file)}, 'catalogue.json', ${JSON.stringify(NEW)});
    `;
      const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
      await new Promise<void>((done) =>
        child.stdout.on('data', (chunk: Buffer) => String(chunk).includes('renaming') && done()),
      );
      // The catalogue and the temporary file: proof that there was something to remove when the
      // signal arrived.
      expect((await readdir(directory)).length).toBe(2);

      child.kill(signal);
      const ended = await new Promise<NodeJS.Signals | null>((done) => child.on('exit', (_, by) => done(by)));

      // The handler takes itself off and sends the signal again, so the child ends by the signal
      // itself and not with an ordinary exit code.
      expect(ended).toBe(signal);
      expect(await readdir(directory)).toEqual(['catalogue.json']);
      expect(await readFile(file, 'utf8')).toBe(catalogueText(OLD));
    },
    30_000,
  );
});
