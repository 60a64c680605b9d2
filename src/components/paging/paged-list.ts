// What a page may call on its paged list.
export interface PagedListHandle {
  /** the answer to the page asked for: its rows and the total the server counts */
  complete(records?: unknown[], total?: number): void
  /** the page asked for could not be loaded */
  completeFail(): void
  /** loads the first page again; the rows shown stay until it arrives */
  reload(): void
  /** a pull-down refresh, as if the driver had pulled */
  refresh(): void
  scrollTo(top: number): void
}
