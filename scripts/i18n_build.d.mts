/**
 * Turns translation fragments into one key-to-text map per locale. Reading and merging return
 * their errors as lists; buildTranslations joins both and throws if there are any, before anything
 * is written.
 */
export declare const languages: string[];
export declare const fragmentDir: string;
export declare const outputDir: string;
export declare function mergeFragments(fragments: Record<string, unknown>): {
  locales: Record<string, Record<string, string>>;
  errors: string[];
};
export declare function readFragments(dir?: string): { fragments: Record<string, unknown>; errors: string[] };
export declare function buildTranslations(dir?: string): Record<string, Record<string, string>>;
export declare function writeTranslations(locales: Record<string, Record<string, string>>, out?: string): void;
