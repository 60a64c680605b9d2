export declare function secondStartLine(output: string): string | undefined
/** The text without its colour codes. */
export declare function plain(text: string): string
