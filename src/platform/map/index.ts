// Maps: the provider's web API, loaded from the build settings, or its offline drawing.
export * from './types'
export {
  loadMapApi,
  loadMapUi,
  loadPathSimplifier,
  mapScriptUrl,
  mapUiScriptUrl,
  mapStyleUrl,
  mapSettings,
  offlineMapApi,
  setMapApi,
  MAP_API_VERSION,
  MAP_UI_VERSION,
  type MapSettings,
} from './loader'
export {
  createFakeMapApi,
  straightRoute,
  type FakeMapApi,
  type FakeMap,
  type MapSnapshot,
  type RecordedMarker,
  type RecordedPolyline,
  type RecordedSearch,
  type DrivingAnswer,
  type Point,
} from './fake'
export { createOfflineMapApi } from './offline'
export { PATH_SIMPLIFIER, type FakeMapUi, type RecordedNavigator, type RecordedPath } from './fake-ui'
export { distanceOfLine } from './geometry'
