/** Holding back a lazily loaded chunk of the web export, as a weak network does. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

/** The export's chunk whose code contains the text; for chunks without a name of their own. */
export function chunkContaining(text: string): RegExp {
  const folder = join(process.env.E2E_DIST ?? 'dist', '_expo/static/js/web');
  const found = readdirSync(folder).filter((name) =>
    readFileSync(join(folder, name), 'utf8').includes(text),
  );
  if (found.length !== 1) throw new Error(`${found.length} chunks contain ${text}`);
  return new RegExp(`/${found[0].replace(/[.]/g, '\\.')}$`);
}

export interface ChunkBlock {
  /** A blocked fetch waits until released, then fails: the spinner can be seen meanwhile. */
  release(): void;
  /** From now on the chunk loads. */
  unblock(): void;
}

/** Every fetch of the chunk fails (once released) until unblocked. */
export async function blockChunk(page: Page, chunk: RegExp, held = false): Promise<ChunkBlock> {
  let release = () => undefined as void;
  const released = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  let blocked = true;
  await page.route(chunk, async (route: Route) => {
    if (!blocked) return route.continue();
    await released;
    return route.abort('connectionfailed');
  });
  return {
    release: () => release(),
    unblock: () => {
      blocked = false;
    },
  };
}
