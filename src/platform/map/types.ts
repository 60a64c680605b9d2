// The part of the map provider's web API (version 2.0) that the app's drawing scripts use. The
// provider's own API, the offline drawing and the fake provider all answer to it.

export interface MapLngLat {
  lng: number
  lat: number
  getLng(): number
  getLat(): number
}

export interface MapSize {
  width: number
  height: number
}

export interface MapPixel {
  x: number
  y: number
}

export interface MapIconOptions {
  image: string
  size?: MapSize
  imageSize?: MapSize
}

export interface MapIcon {
  image?: string
  size?: MapSize
  imageSize?: MapSize
}

export interface MapMarkerOptions {
  icon?: MapIcon | string
  position: MapLngLat | [number, number]
  offset?: MapPixel
  size?: MapSize
}

export interface MapPolylineOptions {
  path: (MapLngLat | [number, number])[]
  strokeColor?: string
  strokeOpacity?: number
  strokeWeight?: number
  strokeStyle?: 'solid' | 'dashed'
  isOutline?: boolean
  showDir?: boolean
  geodesic?: boolean
  lineJoin?: string
  lineCap?: string
  zIndex?: number
}

/** A marker or a line on the map. */
export interface MapOverlay {
  readonly kind?: 'marker' | 'polyline'
}

export interface MapControl {
  readonly kind?: string
}

export interface MapControlOptions {
  position?: { bottom?: string; right?: string; top?: string; left?: string }
}

export interface MapOptions {
  viewMode?: '2D' | '3D'
  rotateEnable?: boolean
  zoom?: number
  center?: [number, number]
}

export type MapEvent = 'click' | 'complete'

export interface MapInstance {
  on(event: MapEvent, handler: (e?: unknown) => void): void
  add(overlay: MapOverlay | MapOverlay[]): void
  remove(overlay: MapOverlay | MapOverlay[]): void
  clearMap(): void
  setFitView(overlays?: MapOverlay[]): void
  setCenter(center: MapLngLat | [number, number], immediately?: boolean): void
  getZoom(): number
  /** the provider takes fractional levels */
  setZoom(zoom: number, immediately?: boolean): void
  addControl(control: MapControl): void
  destroy(): void
}

export interface DrivingStep {
  path: { lng: number; lat: number }[]
}

export interface DrivingRoute {
  steps: DrivingStep[]
}

export interface DrivingResult {
  info: string
  routes: DrivingRoute[]
}

/** status "complete" with a result, or "error" / "no_data" with a text */
export type DrivingCallback = (status: string, result: DrivingResult | string | undefined) => void

export interface MapDriving {
  search(origin: MapLngLat, destination: MapLngLat, options: { waypoints?: MapLngLat[] }, callback: DrivingCallback): void
}

/** The provider's namespace: constructors as its API names them; plugins only when loaded. */
export interface MapApi {
  Map: new (container: HTMLElement | string, options?: MapOptions) => MapInstance
  LngLat: new (lng: number, lat: number) => MapLngLat
  Size: new (width: number, height: number) => MapSize
  Pixel: new (x: number, y: number) => MapPixel
  Icon: new (options: MapIconOptions) => MapIcon
  Marker: new (options: MapMarkerOptions) => MapOverlay
  Polyline?: new (options: MapPolylineOptions) => MapOverlay
  Driving?: new (options?: Record<string, unknown>) => MapDriving
  Geolocation?: new (options?: MapControlOptions) => MapControl
  ToolBar?: new (options?: MapControlOptions) => MapControl
  GeometryUtil?: MapGeometry
}

export interface MapGeometry {
  /** length of a line in metres */
  distanceOfLine(path: (MapLngLat | [number, number])[]): number
}

/** One path of a path simplifier: a name and its longitude-latitude pairs. */
export interface PathData {
  name: string
  path: [number, number][]
}

export interface PathPointStyle {
  radius?: number
  fillStyle?: string
  strokeStyle?: string
  lineWidth?: number
}

export interface PathLineStyle {
  strokeStyle?: string
  lineWidth?: number
  dirArrowStyle?: boolean
}

export interface PathSimplifierOptions {
  map: MapInstance
  zIndex?: number
  /** false: the view is fitted only when asked */
  autoSetFitView?: boolean
  clickToSelectPath?: boolean
  getPath(data: PathData, pathIndex: number): [number, number][]
  getHoverTitle?(data: PathData, pathIndex: number, pointIndex: number): string
  renderOptions?: {
    renderAllPointsIfNumberBelow?: number
    pathLineStyle?: PathLineStyle
    startPointStyle?: PathPointStyle
    endPointStyle?: PathPointStyle
    keyPointStyle?: PathPointStyle
  }
}

export interface PathNavigatorStyle {
  width?: number
  height?: number
  strokeStyle?: string
  fillStyle?: string
  pathLinePassedStyle?: PathLineStyle
}

export interface PathNavigatorOptions {
  /** km/h */
  speed?: number
  /** starts again at the beginning after each pass */
  loop?: boolean
  pathNavigatorStyle?: PathNavigatorStyle
}

export type PathNavigatorStatus = 'stop' | 'pause' | 'moving'

/** A figure that runs along one path of a simplifier. */
export interface PathNavigator {
  start(pointIndex?: number): void
  pause(): void
  resume(): void
  stop(): void
  destroy(): void
  getNaviStatus(): PathNavigatorStatus
  getPosition(): MapLngLat | null
}

export interface PathSimplifier {
  setData(data: PathData[] | null): void
  createPathNavigator(pathIndex: number, options?: PathNavigatorOptions): PathNavigator
  /** -1: every path */
  setFitView(pathIndex: number): void
}

export interface PathSimplifierClass {
  new (options: PathSimplifierOptions): PathSimplifier
  /** whether the view can draw on a canvas */
  readonly supportCanvas: boolean
}

/** The provider's UI library (version 1.1): modules by name, handed to the callback in order. */
export interface MapUi {
  load(modules: string[], done: (...modules: unknown[]) => void): void
}

/** Plugin names as the provider's script takes them. */
export type MapPlugin = 'AMap.ToolBar' | 'AMap.Geolocation' | 'AMap.Driving' | 'AMap.Polyline' | (string & {})
