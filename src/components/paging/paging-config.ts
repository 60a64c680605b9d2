// App-wide pictures of the paged list control: shown for an empty list and a failed load.
export const pagingConfig = {
  emptyViewImg: '',
  emptyViewErrorImg: '',
}

export function setPagingConfig(config: Partial<typeof pagingConfig>): void {
  Object.assign(pagingConfig, config)
}
