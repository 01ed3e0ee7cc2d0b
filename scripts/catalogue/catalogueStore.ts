import { randomBytes } from 'node:crypto';
import { readFile, rename, unlink, writeFile } from 'node:fs/promises';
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

/**
 * Replaces the file in one step: the new text goes to a temporary file beside it,
 * which is then renamed over it, so the file is either the old one or the whole new one.
 */
export async function writeCatalogueAtomically(file: string, shownAs: string, catalogue: CatalogueFile): Promise<void> {
  const temporary = join(dirname(file), `.${basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    await writeFile(temporary, catalogueText(catalogue), { flag: 'wx' });
    await rename(temporary, file);
  } catch (error) {
    await unlink(temporary).catch(() => undefined);
    throw new ToolError(
      `Could not write ${shownAs} (${(error as NodeJS.ErrnoException).code ?? String(error)}); it is unchanged.`,
    );
  }
}
