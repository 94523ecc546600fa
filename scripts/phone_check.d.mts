/**
 * Checks the committed phone shells: file hashes from before and after a sync are compared, then
 * plugin lists and copied web files are held against package.json, the imports and the phone
 * build.
 */
export declare const phoneBuildDir: string;
export declare const shells: Record<string, { web: string; lists: Record<string, (text: string) => string[]> }>;
export declare function declaredPlugins(root: string): string[];
export declare function importedPackages(root: string): string[];
export declare function checkShells(root: string): string[];
export declare function shellSnapshot(root: string): Record<string, string>;
export declare function changedFiles(before: Record<string, string>, after: Record<string, string>): string[];
