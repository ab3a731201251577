import { existsSync } from 'node:fs';

export default function globalSetup(): void {
  if (!existsSync(`${process.env.E2E_DIST ?? 'dist'}/index.html`)) {
    throw new Error(
      "The web export is missing: run `npm test`, which builds it against the journeys' sandbox.",
    );
  }
}
