// App-wide settings of the paged list control: the pictures of an empty list and a failed load, and
// whether lists draw only the rows near the screen (the bench turns it off to draw a plain list).
export const pagingConfig = {
  emptyViewImg: '',
  emptyViewErrorImg: '',
  windowing: true,
}

export function setPagingConfig(config: Partial<typeof pagingConfig>): void {
  Object.assign(pagingConfig, config)
}
