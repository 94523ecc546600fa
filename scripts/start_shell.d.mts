/*
 * Gives TypeScript importers the types of start_shell.mjs; the compiler does not compare the two,
 * so change them together.
 */
import type { Plugin } from 'vite';

export declare const startShellMarker: string;
export declare const storedOrganisationKey: string;
export declare function startShellHtml(): string;
export declare function withStartShell(html: string, withShell: boolean): string;
export declare function startShellPlugin(): Plugin;
