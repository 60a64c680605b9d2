/**
 * Holds the source-track page's path, leading slash included, as one constant.
 */
export const SOURCE_TRACK_ROUTE = '/pages/source/source-track/source-track'
