/**
 * Finds the first screen's scripts by following static imports, then reads them by name.
 */
export declare function firstScreenFiles(dist?: string): string[];
export declare function readBuilt(file: string, dist?: string): string;
