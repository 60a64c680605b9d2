// The start of the app: work that waits for the first page waits from beginAppStart on.
// resolved once the entry page has shown; at once when no start is under way (tests)
let started = false

/** Marks the start of the app: work that waits for the first page waits from here on. */
export function beginAppStart(): void {
  started = true
}
let resolveFirstPage: () => void = () => {}
const firstPage = new Promise<void>((resolve) => (resolveFirstPage = resolve))

/** The entry page has been painted. */
export function markFirstPage(): void {
  resolveFirstPage()
}

export function firstPageShown(): Promise<void> {
  return started ? firstPage : Promise.resolve()
}
