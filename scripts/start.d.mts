export declare function secondStartLine(output: string): string | undefined
