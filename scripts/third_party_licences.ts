import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

/** Where the built app finds the licences of the libraries it ships; the about page fetches it. */
export const licencesFile = 'third-party-licences.json';

/** One library the build ships, as the about page lists it. */
export type ShippedLibrary = { name: string; version: string; license: string; text?: string; homepage?: string };

/**
 * Gathers, at build time, the licence of every installed package whose code ends up in the bundle
 * (read from the package's own package.json and licence file) and writes them beside the app as
 * one JSON file: the packages of the script modules the chunks keep and of the files the style sheets
 * bring in. The scanner only reads: the chunks it sees are left as they are.
 */
export function thirdPartyLicences(): Plugin {
  let shipped: ShippedLibrary[] = [];
  const scanner = license({
    thirdParty: {
      includePrivate: false,
      output: (dependencies) => {
        shipped = dependencies
          .filter((dependency) => dependency.name)
          .map((dependency) => ({
            name: dependency.name ?? '',
            version: dependency.version ?? '',
            license: dependency.license ?? 'UNKNOWN',
            text: dependency.licenseText?.trim() || undefined,
            homepage: dependency.homepage ?? undefined,
          }))
          .sort((a, b) => a.name.localeCompare(b.name));
      },
    },
  }) as unknown as { renderChunk: (code: string, chunk: unknown, options: unknown) => unknown; generateBundle: () => void };
  return {
    name: 'third-party-licences',
    apply: 'build',
    renderChunk(code, chunk, options) {
      scanner.renderChunk(code, chunk, { ...options, sourcemap: false });
      return null;
    },
    generateBundle(_options, bundle) {
      // files the style sheets bring in from packages (the font's) are assets, not script modules
      const files = Object.values(bundle).flatMap((output) => (output.type === 'asset' ? output.originalFileNames : []));
      const assets = Object.fromEntries(files.filter((file) => /(^|\/)node_modules\//.test(file)).map((file) => [file, { renderedLength: 1 }]));
      scanner.renderChunk('', { modules: assets }, { sourcemap: false });
      scanner.generateBundle();
      this.emitFile({ type: 'asset', fileName: licencesFile, source: JSON.stringify(shipped) });
    },
  };
}
