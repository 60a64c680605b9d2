/**
 * Gives TypeScript importers the types of the icon table, keyed by name.
 */
export declare const MINE_ICONS: Readonly<Record<string, { title: string; colour: string; figure: () => (x: number, y: number) => number }>>
