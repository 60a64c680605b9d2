// The drawing scripts of the waybill maps, on the map layer: the mini map of the last position
// and the transport trace. Each takes its input as JSON text, whenever it arrives, and draws once
// both the provider's API and an input are there.
import { loadMapApi, type MapApi, type MapInstance, type MapPlugin } from '@/platform/map'
import { navigatorSpeed, pathLength, pathPoints } from './trace-path'

const MINI_PLUGINS: MapPlugin[] = ['AMap.Driving', 'AMap.ToolBar', 'AMap.Geolocation']
const TRACE_PLUGINS: MapPlugin[] = ['AMap.ToolBar', 'AMap.Geolocation', 'AMap.Driving', 'AMap.Polyline']
const MARKER_SIZE = { width: 20, height: 29 }

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

abstract class MapScript {
  protected api?: MapApi
  protected map?: MapInstance
  protected input?: unknown
  private disposed = false

  constructor(
    protected readonly el: HTMLElement,
    private readonly plugins: MapPlugin[],
  ) {}

  async mount(): Promise<void> {
    const api = await loadMapApi(this.plugins)
    if (this.disposed) return
    this.api = api
    this.ready()
  }

  /** A new value of the bound input; empty values are ignored. */
  handleParams(text: string): void {
    // an input that arrives after the page went would draw a map that nothing ever destroys
    if (!text || this.disposed) return
    const value = parse(text)
    if (value === undefined) return
    this.input = value
    this.ready()
  }

  dispose(): void {
    this.disposed = true
    this.map?.destroy()
    this.map = undefined
  }

  protected abstract ready(): void
}

/** The last position: a 2D map at zoom 15 on the point, with the marker at its bottom centre. */
export class MiniMapScript extends MapScript {
  constructor(el: HTMLElement) {
    super(el, MINI_PLUGINS)
  }

  protected ready(): void {
    const api = this.api
    const input = this.input as { longitude?: unknown; latitude?: unknown; icon?: unknown } | undefined
    if (!api || !input) return
    const lng = Number(input.longitude)
    const lat = Number(input.latitude)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return
    this.map?.destroy()
    const map = new api.Map(this.el, { viewMode: '2D', rotateEnable: false, zoom: 15, center: [lng, lat] })
    this.map = map
    map.on('complete', () => {
      const size = new api.Size(MARKER_SIZE.width, MARKER_SIZE.height)
      const icon = new api.Icon({ image: String(input.icon ?? ''), size, imageSize: size })
      map.add(new api.Marker({ position: [lng, lat], icon, offset: new api.Pixel(-MARKER_SIZE.width / 2, -MARKER_SIZE.height) }))
    })
  }
}

/** The trace: the kept points as one path, newest first, with its start marked. */
export class TraceMapScript extends MapScript {
  /** km/h of the marker that runs along the path: one pass takes 30 s */
  speed = 0

  constructor(el: HTMLElement) {
    super(el, TRACE_PLUGINS)
  }

  async mount(): Promise<void> {
    await super.mount()
    if (this.api && !this.map) this.map = new this.api.Map(this.el, { viewMode: '2D', rotateEnable: false })
    this.ready()
  }

  protected ready(): void {
    const { api, map } = this
    if (!api || !map || !this.input) return
    const points = pathPoints(this.input)
    this.input = undefined
    if (!points.length || !api.Polyline) return
    this.speed = navigatorSpeed(pathLength(points))
    this.el.dataset.speed = String(this.speed)
    map.clearMap()
    const line = new api.Polyline({ path: points, strokeColor: '#005DFF', strokeWeight: 4, showDir: true, zIndex: 150 })
    const runner = new api.Marker({ position: points[0] })
    map.add([line, runner])
    map.setFitView([line])
  }
}
