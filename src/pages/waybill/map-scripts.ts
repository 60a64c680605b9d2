// The drawing scripts of the waybill maps, on the map layer: the mini map of the last position
// and the transport trace. Each takes its input as JSON text, whenever it arrives, and draws once
// both the provider's API and an input are there.
import { showModal } from '@/platform'
import {
  loadMapApi,
  loadMapUi,
  loadPathSimplifier,
  type MapApi,
  type MapInstance,
  type MapPlugin,
  type MapUi,
  type PathNavigator,
  type PathSimplifier,
  type PathSimplifierClass,
} from '@/platform/map'
import type { TrackPoint } from '@/types/waybill'
import { keptPoints, navigatorSpeed, pairsOf, pointTitle } from './trace-path'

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
  protected disposed = false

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
      // the view may have moved while the map was being drawn
      map.setCenter([lng, lat])
    })
  }
}

const PATH_NAME = '司机位置信息'
const NO_CANVAS = '当前环境不支持 Canvas！'
const POINT_STYLE = { radius: 4 }
const NAVIGATOR_STYLE = {
  width: 14,
  height: 14,
  strokeStyle: 'rgba(255, 0, 0, 0.5)',
  fillStyle: 'rgba(255, 255, 255, 0.5)',
  // the part already passed is not highlighted
  pathLinePassedStyle: { lineWidth: 0.2, strokeStyle: 'rgba(0, 0, 0, 0)' },
}

/** The trace: the kept points as one path, newest first, with a navigator running along it over and over. */
export class TraceMapScript extends MapScript {
  /** km/h of the navigator: one pass takes 30 s */
  speed = 0
  private ui?: MapUi
  private simplifier?: PathSimplifier
  private navigator?: PathNavigator
  // the drawn points in the order they were collected, for the hover titles
  private kept: TrackPoint[] = []

  constructor(el: HTMLElement) {
    super(el, TRACE_PLUGINS)
  }

  protected ready(): void {
    const api = this.api
    if (!api) return
    if (!this.map) {
      this.map = new api.Map(this.el, { viewMode: '2D', rotateEnable: false })
      void this.prepareUi(api)
    }
    this.draw()
  }

  dispose(): void {
    this.navigator?.destroy()
    this.simplifier?.setData(null)
    super.dispose()
  }

  private async prepareUi(api: MapApi): Promise<void> {
    const ui = await loadMapUi(api)
    if (this.disposed) return
    if (!ui) {
      console.error('map UI library failed to load; the trace is not drawn')
      return
    }
    this.ui = ui
    this.draw()
  }

  private draw(): void {
    const { api, map, ui, input } = this
    if (!api || !map || !ui || input === undefined) return
    this.input = undefined
    const kept = keptPoints(input)
    if (!kept.length) return
    void loadPathSimplifier(ui).then((Simplifier) => {
      if (!this.disposed && this.map === map) this.drawPath(api, map, Simplifier, kept)
    })
  }

  private drawPath(api: MapApi, map: MapInstance, Simplifier: PathSimplifierClass, kept: TrackPoint[]): void {
    if (!Simplifier.supportCanvas) {
      void showModal({ content: NO_CANVAS, showCancel: false }).catch(() => undefined)
      return
    }
    this.kept = kept
    const path = pairsOf(kept).reverse()
    this.navigator?.destroy()
    const simplifier = (this.simplifier ??= new Simplifier({
      map,
      zIndex: 150,
      // fitted below, before the half-level zoom-out
      autoSetFitView: false,
      clickToSelectPath: false,
      getPath: (data) => data.path,
      getHoverTitle: (_data, _pathIndex, pointIndex) => this.title(pointIndex),
      renderOptions: {
        renderAllPointsIfNumberBelow: 400,
        pathLineStyle: { lineWidth: 4, dirArrowStyle: true },
        startPointStyle: POINT_STYLE,
        endPointStyle: POINT_STYLE,
        keyPointStyle: POINT_STYLE,
      },
    }))
    simplifier.setData([{ name: PATH_NAME, path }])
    this.speed = navigatorSpeed(api.GeometryUtil?.distanceOfLine(path) ?? 0)
    this.navigator = simplifier.createPathNavigator(0, { loop: true, speed: this.speed, pathNavigatorStyle: NAVIGATOR_STYLE })
    this.navigator.start()
    simplifier.setFitView(-1)
    map.setZoom(map.getZoom() - 0.5)
  }

  // the path runs newest first; titles count in the order of collection
  private title(pathIndex: number): string {
    const n = this.kept.length
    const at = n - 1 - pathIndex
    const p = this.kept[at]
    if (!p) return ''
    return pointTitle(at, n, [Number(p.longitude), Number(p.latitude)], { first: this.kept[0].flag, last: this.kept[n - 1].flag })
  }
}
