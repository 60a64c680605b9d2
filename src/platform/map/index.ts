// Maps: the provider's web API, loaded from the build settings, or its offline drawing.
export * from './types'
export { loadMapApi, mapScriptUrl, mapStyleUrl, mapSettings, offlineMapApi, setMapApi, MAP_API_VERSION, type MapSettings } from './loader'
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
