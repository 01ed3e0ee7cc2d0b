import { randomBytes } from 'node:crypto';
import { constants, unlinkSync, type Stats } from 'node:fs';
import { access, open, readdir, readFile, realpath, rename, stat, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import { validateCatalogue, type CatalogueFile } from '../../src/catalogueCheck';

import { ToolError } from './ToolError';

/** The catalogue file, read and checked; a file the app would reject stops the tool before it asks anything. */
export async function readCatalogue(file: string, shownAs: string): Promise<CatalogueFile> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    throw new ToolError(`Could not read ${shownAs} (${(error as NodeJS.ErrnoException).code ?? String(error)}).`);
  }
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new ToolError(`${shownAs} is not valid JSON (${(error as Error).message}). Fix it first.`);
  }
  const problems = validateCatalogue(data);
  if (problems.length > 0) {
    throw new ToolError(`${shownAs} has problems; fix them first:\n${problems.map((p) => `  ${p}`).join('\n')}`);
  }
  return data as CatalogueFile;
}

export function catalogueText(catalogue: CatalogueFile): string {
  return `${JSON.stringify(catalogue, null, 2)}\n`;
}

/** The file a write lands in: the catalogue itself, or the target of its symlink. */
export type WriteTarget = { path: string; mode: number; uid: number; gid: number };

const whyNot = (error: unknown) => (error as NodeJS.ErrnoException).code ?? String(error);

/**
 * Where a write of the catalogue lands, refusing a file that is not writable. A file
 * with no write permission at all counts as read-only even for root, who could write it.
 */
export async function writeTargetOf(file: string, shownAs: string): Promise<WriteTarget> {
  let path: string;
  let info: Stats;
  try {
    path = await realpath(file);
    info = await stat(path);
  } catch (error) {
    throw new ToolError(`Could not write ${shownAs} (${whyNot(error)}); it is unchanged.`);
  }
  const mayWrite = await access(path, constants.W_OK).then(
    () => true,
    () => false,
  );
  if (!mayWrite || (info.mode & 0o222) === 0) {
    const through = path === file ? '' : ` (the link's target, ${path})`;
    throw new ToolError(
      `${shownAs}${through} is read-only, so the tool leaves it as it is. ` +
        'Make it writable (chmod u+w) if you mean to change it, and run the tool again.',
    );
  }
  return { path, mode: info.mode & 0o7777, uid: info.uid, gid: info.gid };
}

const CAUGHT_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const temporaryName = (target: string) => `.${basename(target)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the temporary files of earlier runs that were killed outright (kill -9) before their rename. */
async function removeLeftovers(target: string): Promise<void> {
  const name = basename(target).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const leftover = new RegExp(`^\\.${name}\\.(\\d+)\\.[0-9a-f]+\\.tmp$`);
  const names = await readdir(dirname(target)).catch(() => []);
  for (const entry of names) {
    const pid = Number(leftover.exec(entry)?.[1]);
    if (pid && pid !== process.pid && !isRunning(pid))
      await unlink(join(dirname(target), entry)).catch(() => undefined);
  }
}

/** Flushes a directory's entries (the rename) to the disk, where the system allows it. */
async function syncDirectory(directory: string): Promise<void> {
  const handle = await open(directory, 'r').catch(() => undefined);
  await handle?.sync().catch(() => undefined);
  await handle?.close();
}

/**
 * Replaces the file in one step: the new text goes to a temporary file beside it
 * (beside a symlink's target, for a catalogue kept behind one), with the file's
 * mode and owner, flushed to the disk, then renamed over it; so the file is either
 * the old one or the whole new one. The temporary file goes on any failure, and on
 * any signal that can be caught.
 */
export async function writeCatalogueAtomically(file: string, shownAs: string, catalogue: CatalogueFile): Promise<void> {
  const target = await writeTargetOf(file, shownAs);
  await removeLeftovers(target.path);
  const temporary = join(dirname(target.path), temporaryName(target.path));
  const removeTemporary = () => {
    try {
      unlinkSync(temporary);
    } catch {
      // Never made, or already renamed.
    }
  };
  const onSignal = (signal: NodeJS.Signals) => {
    removeTemporary();
    for (const caught of CAUGHT_SIGNALS) process.off(caught, onSignal);
    process.kill(process.pid, signal);
  };
  for (const signal of CAUGHT_SIGNALS) process.on(signal, onSignal);

  let handle: FileHandle | undefined;
  try {
    handle = await open(temporary, 'wx', target.mode);
    await handle.writeFile(catalogueText(catalogue), 'utf8');
    await handle.chmod(target.mode);
    if (target.uid !== process.getuid?.() || target.gid !== process.getgid?.()) {
      // Only root may give a file away; anyone else keeps their own ownership.
      await handle.chown(target.uid, target.gid).catch(() => undefined);
    }
    await handle.sync();
    await handle.close();
    handle = undefined;
    await rename(temporary, target.path);
  } catch (error) {
    await handle?.close().catch(() => undefined);
    removeTemporary();
    throw new ToolError(`Could not write ${shownAs} (${whyNot(error)}); it is unchanged.`);
  } finally {
    for (const signal of CAUGHT_SIGNALS) process.off(signal, onSignal);
  }
  await syncDirectory(dirname(target.path));
}
