/**
 * Types the JavaScript module of the same name, so that TypeScript code can call its scans of a
 * build folder.
 */
export declare const STAND_IN_TEXTS: readonly string[]
export declare const STAND_IN_PICTURES: string
export declare function standInPictures(dist: string): string[]
export declare function standInTexts(dist: string): { file: string; texts: string[] }[]
export declare function textsIn(dist: string, wanted: readonly string[]): { file: string; texts: string[] }[]
