// Addresses a release build is made with where no real ones are set: the bench and the release check.
export const RELEASE_CHECK_ADDRESSES = {
  VITE_PROD_API_BASE_URL: 'https://api.trovana.test/api',
  VITE_PROD_WEBSOCKET_URL: 'wss://api.trovana.test/websocket/message',
  VITE_PROD_WEB_VIEW_URL: 'https://www.trovana.test/webview/',
}
