// The drawing script of the freight-source route maps: the driver's position, the loading and
// the unloading points as markers, and the driving routes between them in the order of the trip.
import { loadMapApi, type MapApi, type MapInstance, type MapLngLat, type MapOptions, type MapOverlay, type MapPlugin } from '@/platform/map'

export type Coordinate = number | string | null | undefined
export type CoordinatePair = [longitude: Coordinate, latitude: Coordinate]

/** The map input, as JSON text on the map element. */
export interface RouteMapInput {
  location: CoordinatePair
  /** marker pictures: loading point, unloading point, own position */
  icons: string[]
  loads: CoordinatePair[]
  unloads: CoordinatePair[]
}

export type SegmentKind = 'loads' | 'unloads'

export const SEGMENT_COLORS: Readonly<Record<SegmentKind, string>> = Object.freeze({ loads: '#005DFF', unloads: '#F87025' })

export const MARKER_ICONS = Object.freeze([
  '/static/image/common/map-load.png',
  '/static/image/common/map-unload.png',
  '/static/image/common/map-location.png',
])
export const ICON_LOAD = 0
export const ICON_UNLOAD = 1
export const ICON_POSITION = 2

export interface RouteMapVariant {
  plugins: MapPlugin[]
  /** map options; the provider's defaults when absent */
  options?: MapOptions
  /** geolocation and toolbar controls */
  controls: boolean
}

/** The route map of the route-overview page. */
export const TRACK_MAP: RouteMapVariant = {
  plugins: ['AMap.ToolBar', 'AMap.Geolocation', 'AMap.Driving', 'AMap.Polyline'],
  options: { viewMode: '2D', rotateEnable: false },
  controls: true,
}

/** The route-preview map of the details page. */
export const PREVIEW_MAP: RouteMapVariant = {
  plugins: ['AMap.Driving', 'AMap.ToolBar', 'AMap.Geolocation'],
  controls: false,
}

const present = (v: Coordinate): boolean => v !== '' && v !== null && v !== undefined && Number(v) !== 0 && Number.isFinite(Number(v))

/** A pair with both coordinates present (neither empty nor 0). */
export function hasCoordinates(pair: CoordinatePair | undefined): pair is CoordinatePair {
  return Array.isArray(pair) && present(pair[0]) && present(pair[1])
}

export interface Segment {
  kind: SegmentKind
  from: CoordinatePair
  to: CoordinatePair
}

/** The segments of the trip in the order they are searched. */
export function tripSegments(input: RouteMapInput): Segment[] {
  const loads = input.loads ?? []
  const unloads = input.unloads ?? []
  const out: Segment[] = []
  if (loads.length) out.push({ kind: 'loads', from: input.location, to: loads[0] })
  for (let i = 1; i < loads.length; i++) out.push({ kind: 'loads', from: loads[i - 1], to: loads[i] })
  for (let i = 1; i < unloads.length; i++) out.push({ kind: 'unloads', from: unloads[i - 1], to: unloads[i] })
  if (loads.length && unloads.length) out.push({ kind: 'unloads', from: loads[loads.length - 1], to: unloads[0] })
  return out
}

/** One map of a page's view: created once the provider has loaded, redrawn on every new input. */
export class RouteMapScript {
  private api: MapApi | undefined
  private map: MapInstance | undefined
  private pending: RouteMapInput | undefined
  private markers: MapOverlay[] = []
  private lines: MapOverlay[] = []
  // route answers of an input that has been replaced draw nothing
  private generation = 0
  private disposed = false

  constructor(
    private readonly element: HTMLElement,
    private readonly variant: RouteMapVariant,
    private readonly callback: (kind: 'click') => void,
  ) {}

  /** Loads the provider if needed, then creates the map. */
  async mount(): Promise<void> {
    const api = await loadMapApi(this.variant.plugins)
    if (this.disposed) return
    this.api = api
    this.init()
  }

  init(): void {
    const api = this.api
    if (!api) return
    if (this.map) this.map.clearMap()
    const map = this.variant.options ? new api.Map(this.element, { ...this.variant.options }) : new api.Map(this.element)
    this.map = map
    map.on('click', () => this.callback('click'))
    map.on('complete', () => {
      const input = this.pending
      this.pending = undefined
      if (input) this.handleDriving(input)
      if (!this.variant.controls) return
      if (api.Geolocation) map.addControl(new api.Geolocation({ position: { bottom: '30px', right: '15px' } }))
      if (api.ToolBar) map.addControl(new api.ToolBar({ position: { bottom: '70px', right: '15px' } }))
    })
  }

  handleParams(text: string | undefined | null): void {
    if (!text) return
    let input: RouteMapInput
    try {
      input = JSON.parse(text) as RouteMapInput
    } catch (err) {
      console.error('route map input is not JSON', err)
      return
    }
    this.handleDriving(input)
  }

  createdLngLat(pair: CoordinatePair): MapLngLat {
    return new this.api!.LngLat(Number(pair[0]), Number(pair[1]))
  }

  handleMarker(input: RouteMapInput): void {
    const { api, map } = this
    if (!api || !map) return
    // a new input replaces the whole drawing: markers and the lines of the earlier input
    map.remove([...this.markers, ...this.lines])
    this.lines = []
    const icons = input.icons ?? []
    const placed: [CoordinatePair, string][] = [
      [input.location, icons[ICON_POSITION]],
      ...(input.loads ?? []).map((p): [CoordinatePair, string] => [p, icons[ICON_LOAD]]),
      ...(input.unloads ?? []).map((p): [CoordinatePair, string] => [p, icons[ICON_UNLOAD]]),
    ]
    this.markers = placed
      .filter(([pair]) => hasCoordinates(pair))
      .map(
        ([pair, image]) =>
          new api.Marker({
            icon: new api.Icon({ image: image ?? '', size: new api.Size(20, 29), imageSize: new api.Size(20, 29) }),
            size: new api.Size(20, 29),
            offset: new api.Pixel(-12, -29),
            position: this.createdLngLat(pair),
          }),
      )
    map.add(this.markers)
  }

  handleDriving(input: RouteMapInput): void {
    const { api, map } = this
    if (!api || !map) {
      this.pending = input
      return
    }
    this.generation++
    this.handleMarker(input)
    if (!api.Driving) {
      this.pending = input
      return
    }
    const driving = new api.Driving()
    for (const segment of tripSegments(input)) this.searchSegment(driving, segment)
    map.setFitView()
  }

  private searchSegment(driving: InstanceType<NonNullable<MapApi['Driving']>>, segment: Segment): void {
    if (!hasCoordinates(segment.from) || !hasCoordinates(segment.to)) return
    const generation = this.generation
    driving.search(this.createdLngLat(segment.from), this.createdLngLat(segment.to), { waypoints: [] }, (_status, result) => {
      if (this.disposed || generation !== this.generation) return
      if (!result || typeof result === 'string' || result.info !== 'OK') {
        console.error('route search failed', segment.kind, result)
        return
      }
      const Polyline = this.api?.Polyline
      if (!Polyline) return
      const path = (result.routes?.[0]?.steps ?? []).flatMap((step) => step.path ?? [])
      const line = new Polyline({
        path: path.map((p) => new this.api!.LngLat(p.lng, p.lat)),
        strokeColor: SEGMENT_COLORS[segment.kind],
        strokeOpacity: 1,
        strokeWeight: 2,
        strokeStyle: 'solid',
        geodesic: true,
        lineJoin: 'round',
        lineCap: 'round',
        isOutline: false,
        showDir: false,
        zIndex: 10,
      })
      this.lines.push(line)
      this.map!.add(line)
    })
  }

  dispose(): void {
    this.disposed = true
    this.map?.destroy()
    this.map = undefined
  }
}
