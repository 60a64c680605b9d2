// The provider's UI library without a canvas: path simplifiers and their navigators, kept in
// memory per map. A started navigator moves along its path by the clock (its speed in km/h), so
// the offline drawing shows it running and tests can read where it is.
import { distanceOfLine, pair, pointAlong, type LngLatPair } from './geometry'
import type {
  MapInstance,
  MapLngLat,
  MapUi,
  PathData,
  PathNavigator,
  PathNavigatorOptions,
  PathNavigatorStatus,
  PathNavigatorStyle,
  PathSimplifier,
  PathSimplifierClass,
  PathSimplifierOptions,
} from './types'

export const PATH_SIMPLIFIER = 'ui/misc/PathSimplifier'

// a running navigator moves on this often (ms of the page clock)
const TICK_MS = 40
const MAX_LOADS = 50

export interface RecordedNavigator {
  /** km/h */
  speed: number
  loop: boolean
  status: PathNavigatorStatus
  position: LngLatPair | null
  /** metres along the path in the current pass */
  travelled: number
  /** passes finished */
  passes: number
  style: PathNavigatorStyle
}

/** One path of a simplifier, its options and its navigators, in plain values. */
export interface RecordedPath {
  name: string
  path: LngLatPair[]
  /** metres */
  length: number
  options: Omit<PathSimplifierOptions, 'map' | 'getPath' | 'getHoverTitle'>
  /** the hover title of each point, when asked for */
  titles?: string[]
  navigators: RecordedNavigator[]
}

type Changed = (map: MapInstance) => void

const simplifiers = new WeakMap<MapInstance, FakePathSimplifier[]>()

const isGone = (map: MapInstance) => (map as { destroyed?: boolean }).destroyed === true

const lngLat = ([lng, lat]: LngLatPair): MapLngLat => ({ lng, lat, getLng: () => lng, getLat: () => lat })

class FakePathNavigator implements PathNavigator {
  private status: PathNavigatorStatus = 'stop'
  // metres covered before the current run, and the clock when the run began
  private base = 0
  private since = 0
  private timer?: ReturnType<typeof setInterval>
  readonly length: number

  constructor(
    private readonly owner: FakePathSimplifier,
    readonly pathIndex: number,
    readonly path: LngLatPair[],
    readonly options: PathNavigatorOptions,
  ) {
    this.length = distanceOfLine(path)
  }

  private get metresPerMs(): number {
    return Math.max(0, Number(this.options.speed) || 0) / 3600
  }

  private covered(): number {
    return this.base + (this.status === 'moving' ? this.metresPerMs * (Date.now() - this.since) : 0)
  }

  private where(): { along: number; passes: number } {
    const d = this.covered()
    const L = this.length
    if (!L) return { along: 0, passes: 0 }
    if (this.options.loop) return { along: d % L, passes: Math.floor(d / L) }
    return { along: Math.min(d, L), passes: d >= L ? 1 : 0 }
  }

  private run(): void {
    this.halt()
    if (!this.metresPerMs || !this.length) return
    this.timer = setInterval(() => {
      if (isGone(this.owner.map)) return this.halt()
      if (!this.options.loop && this.covered() >= this.length) this.settle(this.length, 'stop')
      else this.owner.changed()
    }, TICK_MS)
  }

  private halt(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }

  // from here on: that many metres covered, in that state
  private settle(base: number, status: PathNavigatorStatus): void {
    this.base = base
    this.since = Date.now()
    this.status = status
    if (status === 'moving') this.run()
    else this.halt()
    this.owner.changed()
  }

  start(pointIndex = 0): void {
    this.settle(distanceOfLine(this.path.slice(0, Math.max(0, pointIndex) + 1)), 'moving')
  }

  pause(): void {
    if (this.status === 'moving') this.settle(this.covered(), 'pause')
  }

  resume(): void {
    if (this.status === 'pause') this.settle(this.base, 'moving')
  }

  stop(): void {
    this.settle(0, 'stop')
  }

  destroy(): void {
    this.halt()
    this.owner.drop(this)
  }

  getNaviStatus(): PathNavigatorStatus {
    return this.status
  }

  getPosition(): MapLngLat | null {
    return this.path.length ? lngLat(pointAlong(this.path, this.where().along).point) : null
  }

  record(): RecordedNavigator {
    const { along, passes } = this.where()
    return {
      speed: Number(this.options.speed) || 0,
      loop: this.options.loop === true,
      status: this.status,
      position: this.path.length ? pointAlong(this.path, along).point : null,
      travelled: along,
      passes,
      style: JSON.parse(JSON.stringify(this.options.pathNavigatorStyle ?? {})),
    }
  }
}

class FakePathSimplifier implements PathSimplifier {
  private data: PathData[] = []
  private readonly navigators: FakePathNavigator[] = []
  readonly map: MapInstance

  constructor(
    readonly options: PathSimplifierOptions,
    private readonly onChange: Changed,
  ) {
    this.map = options.map
    simplifiers.set(this.map, [...(simplifiers.get(this.map) ?? []), this])
  }

  changed(): void {
    if (!isGone(this.map)) this.onChange(this.map)
  }

  drop(navigator: FakePathNavigator): void {
    const i = this.navigators.indexOf(navigator)
    if (i >= 0) this.navigators.splice(i, 1)
    this.changed()
  }

  private pathOf(index: number): LngLatPair[] {
    const data = this.data[index]
    return data ? this.options.getPath(data, index).map(pair) : []
  }

  setData(data: PathData[] | null): void {
    // navigators run on the paths they were made for
    for (const n of [...this.navigators]) n.destroy()
    this.data = data ? [...data] : []
    this.changed()
  }

  createPathNavigator(pathIndex: number, options: PathNavigatorOptions = {}): PathNavigator {
    const navigator = new FakePathNavigator(this, pathIndex, this.pathOf(pathIndex), { ...options })
    this.navigators.push(navigator)
    this.changed()
    return navigator
  }

  setFitView(): void {
    this.map.setFitView()
  }

  record(withTitles: boolean): RecordedPath[] {
    const { map: _map, getPath: _getPath, getHoverTitle, ...options } = this.options
    return this.data.map((d, i) => {
      const path = this.pathOf(i)
      return {
        name: d.name,
        path,
        length: distanceOfLine(path),
        options: JSON.parse(JSON.stringify(options)),
        ...(withTitles ? { titles: path.map((_, k) => getHoverTitle?.(d, i, k) ?? '') } : {}),
        navigators: this.navigators.filter((n) => n.pathIndex === i).map((n) => n.record()),
      }
    })
  }
}

/** The paths drawn on a map by its simplifiers, with their navigators (and the hover titles). */
export function pathsOf(map: MapInstance, withTitles = true): RecordedPath[] {
  return (simplifiers.get(map) ?? []).flatMap((s) => s.record(withTitles))
}

export interface FakeMapUiOptions {
  changed: Changed
  /** whether the view can draw on a canvas: a fixed answer or a check made at each ask */
  canvas?: boolean | (() => boolean)
}

/** The UI library with the modules it was asked for, in order (the latest 50 asks). */
export interface FakeMapUi extends MapUi {
  readonly loads: string[][]
  reset(): void
}

export function createFakeMapUi({ changed, canvas = true }: FakeMapUiOptions): FakeMapUi {
  const loads: string[][] = []
  const Simplifier = class extends FakePathSimplifier {
    static get supportCanvas(): boolean {
      return typeof canvas === 'function' ? canvas() : canvas
    }
    constructor(options: PathSimplifierOptions) {
      super(options, changed)
    }
  } satisfies PathSimplifierClass
  const modules: Record<string, unknown> = { [PATH_SIMPLIFIER]: Simplifier }
  return {
    loads,
    load(names, done) {
      // a long run keeps only the latest asks
      if (loads.push([...names]) > MAX_LOADS) loads.shift()
      const found = names.map((n) => modules[n])
      // modules arrive later, as from the provider's servers
      queueMicrotask(() => done(...found))
    },
    reset() {
      loads.length = 0
    },
  }
}

