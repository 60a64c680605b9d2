export declare const STAND_IN_TEXTS: readonly string[]
export declare function standInTexts(dist: string): { file: string; texts: string[] }[]
