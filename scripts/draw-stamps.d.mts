/**
 * Types the stamp tables and the SVG builder for TypeScript importers.
 */
export declare const COLOURS: Readonly<Record<string, string>>
export declare const STAMPS: ReadonlyArray<readonly [path: string, colour: string, word: string]>
export declare function stampSvg(colour: string, word: string): string
