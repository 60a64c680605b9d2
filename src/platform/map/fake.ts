// A map provider without a map: it keeps every marker, line, route search and control in memory,
// so that tests can read what a drawing script did. The offline drawing paints the same records.
import type {
  DrivingCallback,
  DrivingResult,
  MapApi,
  MapControl,
  MapControlOptions,
  MapEvent,
  MapIcon,
  MapIconOptions,
  MapInstance,
  MapLngLat,
  MapMarkerOptions,
  MapOptions,
  MapOverlay,
  MapPixel,
  MapPlugin,
  MapPolylineOptions,
  MapSize,
} from './types'
import { distanceOfLine } from './geometry'
import { createFakeMapUi, pathsOf, type FakeMapUi, type RecordedPath } from './fake-ui'

export type Point = [longitude: number, latitude: number]

export interface RecordedMarker {
  position: Point
  image: string
  size: [number, number] | null
  offset: [number, number] | null
}

export interface RecordedPolyline {
  path: Point[]
  strokeColor: string
  strokeOpacity: number | null
  strokeWeight: number | null
  zIndex: number | null
}

export interface RecordedSearch {
  origin: Point
  destination: Point
}

/** What one map shows, in plain values. */
export interface MapSnapshot {
  container: string
  options: MapOptions
  markers: RecordedMarker[]
  polylines: RecordedPolyline[]
  controls: string[]
  fitViews: number
  clears: number
  destroyed: boolean
  center: Point | null
  zoom: number
  paths: RecordedPath[]
}

/** How the fake planner answers one search: a result, or null for a failed search. */
export type DrivingAnswer = (search: RecordedSearch) => DrivingResult | null

/** A straight route from start to end through its middle, as the planner's steps would give it. */
export const straightRoute: DrivingAnswer = ({ origin, destination }) => {
  const middle = { lng: (origin[0] + destination[0]) / 2, lat: (origin[1] + destination[1]) / 2 }
  return {
    info: 'OK',
    routes: [
      {
        steps: [
          { path: [{ lng: origin[0], lat: origin[1] }, middle] },
          { path: [middle, { lng: destination[0], lat: destination[1] }] },
        ],
      },
    ],
  }
}

const ALL_PLUGINS: MapPlugin[] = ['AMap.ToolBar', 'AMap.Geolocation', 'AMap.Driving', 'AMap.Polyline']

class FakeLngLat implements MapLngLat {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
  getLng(): number {
    return this.lng
  }
  getLat(): number {
    return this.lat
  }
}

class FakeSize implements MapSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}

class FakePixel implements MapPixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class FakeIcon implements MapIcon {
  readonly image: string
  readonly size?: MapSize
  readonly imageSize?: MapSize
  constructor(options: MapIconOptions) {
    this.image = options.image
    this.size = options.size
    this.imageSize = options.imageSize
  }
}

function point(p: MapLngLat | [number, number]): Point {
  return Array.isArray(p) ? [Number(p[0]), Number(p[1])] : [Number(p.lng), Number(p.lat)]
}

export class FakeMarker implements MapOverlay {
  readonly kind = 'marker' as const
  constructor(readonly options: MapMarkerOptions) {}
  record(): RecordedMarker {
    const { icon, position, offset } = this.options
    const image = typeof icon === 'string' ? icon : (icon?.image ?? '')
    const size = this.options.size ?? (typeof icon === 'object' ? icon.size : undefined)
    return {
      position: point(position),
      image,
      size: size ? [size.width, size.height] : null,
      offset: offset ? [offset.x, offset.y] : null,
    }
  }
}

export class FakePolyline implements MapOverlay {
  readonly kind = 'polyline' as const
  constructor(readonly options: MapPolylineOptions) {}
  record(): RecordedPolyline {
    const o = this.options
    return {
      path: o.path.map(point),
      strokeColor: o.strokeColor ?? '',
      strokeOpacity: o.strokeOpacity ?? null,
      strokeWeight: o.strokeWeight ?? null,
      zIndex: o.zIndex ?? null,
    }
  }
}

class FakeControl implements MapControl {
  constructor(
    readonly kind: string,
    readonly options: MapControlOptions = {},
  ) {}
}

type Overlay = FakeMarker | FakePolyline

// the fake has no tiles: a map starts at this level and every fitted view lands on the other
const DEFAULT_ZOOM = 10
export const FITTED_ZOOM = 13

/** One map: its container, its overlays in the order they were added, its controls. */
export class FakeMap implements MapInstance {
  readonly overlays: Overlay[] = []
  readonly controls: FakeControl[] = []
  fitViews = 0
  clears = 0
  destroyed = false
  center: Point | null
  zoom: number
  private readonly handlers = new Map<MapEvent, ((e?: unknown) => void)[]>()

  constructor(
    readonly container: HTMLElement | string,
    readonly options: MapOptions,
    private readonly changed: (map: FakeMap) => void,
  ) {
    this.center = options.center ? point(options.center) : null
    this.zoom = options.zoom ?? DEFAULT_ZOOM
    // the provider reports completion once it has drawn its tiles, never within the constructor
    queueMicrotask(() => this.fire('complete'))
  }

  on(event: MapEvent, handler: (e?: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  fire(event: MapEvent, e?: unknown): void {
    if (this.destroyed) return
    for (const handler of this.handlers.get(event) ?? []) handler(e)
  }

  add(overlay: MapOverlay | MapOverlay[]): void {
    for (const o of ([] as MapOverlay[]).concat(overlay)) {
      if ((o instanceof FakeMarker || o instanceof FakePolyline) && !this.overlays.includes(o)) this.overlays.push(o)
    }
    this.changed(this)
  }

  remove(overlay: MapOverlay | MapOverlay[]): void {
    const gone = new Set(([] as MapOverlay[]).concat(overlay))
    const kept = this.overlays.filter((o) => !gone.has(o))
    this.overlays.splice(0, this.overlays.length, ...kept)
    this.changed(this)
  }

  clearMap(): void {
    this.overlays.length = 0
    this.clears++
    this.changed(this)
  }

  setFitView(): void {
    this.fitViews++
    this.zoom = FITTED_ZOOM
    this.changed(this)
  }

  setCenter(center: MapLngLat | [number, number]): void {
    this.center = point(center)
    this.changed(this)
  }

  getZoom(): number {
    return this.zoom
  }

  setZoom(zoom: number): void {
    this.zoom = zoom
    this.changed(this)
  }

  addControl(control: MapControl): void {
    if (control instanceof FakeControl) this.controls.push(control)
    this.changed(this)
  }

  destroy(): void {
    this.destroyed = true
    this.overlays.length = 0
    this.changed(this)
  }

  markers(): FakeMarker[] {
    return this.overlays.filter((o): o is FakeMarker => o instanceof FakeMarker)
  }

  polylines(): FakePolyline[] {
    return this.overlays.filter((o): o is FakePolyline => o instanceof FakePolyline)
  }

  snapshot(): MapSnapshot {
    const c = this.container
    return {
      container: typeof c === 'string' ? c : c.id,
      options: { ...this.options },
      markers: this.markers().map((m) => m.record()),
      polylines: this.polylines().map((p) => p.record()),
      controls: this.controls.map((k) => k.kind),
      fitViews: this.fitViews,
      clears: this.clears,
      destroyed: this.destroyed,
      center: this.center,
      zoom: this.zoom,
      paths: pathsOf(this),
    }
  }
}

export interface FakeMapOptions {
  /** the plugins present; all four when not given */
  plugins?: MapPlugin[]
  /** called after every change of a map, to draw it */
  onChange?: (map: FakeMap) => void
  /** whether the view can draw on a canvas, for the UI library's path simplifier; true when not given */
  canvas?: boolean | (() => boolean)
}

/** The provider's namespace with the records of everything drawn through it. */
export interface FakeMapApi extends MapApi {
  /** the maps not yet destroyed, oldest first */
  readonly maps: FakeMap[]
  readonly searches: RecordedSearch[]
  /** the provider's UI library on these maps */
  readonly ui: FakeMapUi
  setDrivingAnswer(answer: DrivingAnswer | null): void
  /** the latest map (or the latest on that container id) in plain values */
  snapshot(container?: string): MapSnapshot | null
  reset(): void
}

export function createFakeMapApi(options: FakeMapOptions = {}): FakeMapApi {
  const plugins = new Set(options.plugins ?? ALL_PLUGINS)
  const maps: FakeMap[] = []
  const searches: RecordedSearch[] = []
  let answer: DrivingAnswer = straightRoute
  const changed = (map: FakeMap) => {
    options.onChange?.(map)
    // a destroyed map holds its page's elements: keeping it would keep every page that drew one
    if (map.destroyed && maps.includes(map)) maps.splice(maps.indexOf(map), 1)
  }

  class Map extends FakeMap {
    constructor(container: HTMLElement | string, mapOptions: MapOptions = {}) {
      super(container, mapOptions, changed)
      maps.push(this)
      changed(this)
    }
  }

  class Driving {
    search(origin: MapLngLat, destination: MapLngLat, _options: { waypoints?: MapLngLat[] }, callback: DrivingCallback): void {
      const search = { origin: point(origin), destination: point(destination) }
      searches.push(search)
      const result = answer(search)
      // answers come later, as from the provider's servers
      queueMicrotask(() => (result ? callback('complete', result) : callback('error', 'NO_DATA')))
    }
  }

  const control = (kind: string) =>
    class {
      constructor(controlOptions?: MapControlOptions) {
        return new FakeControl(kind, controlOptions)
      }
    } as unknown as new (o?: MapControlOptions) => MapControl

  const api: FakeMapApi = {
    Map,
    LngLat: FakeLngLat,
    Size: FakeSize,
    Pixel: FakePixel,
    Icon: FakeIcon,
    Marker: FakeMarker,
    // lines are part of the provider's core
    Polyline: FakePolyline,
    ...(plugins.has('AMap.Driving') ? { Driving } : {}),
    ...(plugins.has('AMap.Geolocation') ? { Geolocation: control('Geolocation') } : {}),
    ...(plugins.has('AMap.ToolBar') ? { ToolBar: control('ToolBar') } : {}),
    GeometryUtil: { distanceOfLine },
    ui: createFakeMapUi({ changed: (m) => m instanceof FakeMap && changed(m), canvas: options.canvas }),
    maps,
    searches,
    setDrivingAnswer(next) {
      answer = next ?? straightRoute
    },
    snapshot(container) {
      const list = container ? maps.filter((m) => m.snapshot().container === container) : maps
      return list.at(-1)?.snapshot() ?? null
    },
    reset() {
      maps.length = 0
      searches.length = 0
      answer = straightRoute
      api.ui.reset()
    },
  }
  return api
}
