// The offline drawing: the fake provider's records painted into the map element, so that a map
// shows its markers and route lines without the provider's script (no network, no key).
import { createFakeMapApi, FITTED_ZOOM, type FakeMap, type FakeMapApi, type Point } from './fake'
import { pathsOf, type RecordedPath } from './fake-ui'
import type { MapPlugin } from './types'

/**
 * Needed for createElementNS: a plain createElement('svg') gives an unknown HTML element that
 * draws nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg'
// share of the element kept free around the drawing
const PAD = 0.1

/**
 * The layers painted into one map element. They are appended in the order svg, pins, controls, so
 * pins lie over lines; each draw replaces their children but keeps the layers.
 */
interface Frame {
  root: HTMLElement
  svg: SVGSVGElement
  pins: HTMLElement
  controls: HTMLElement
}

/**
 * One frame per map element, so repeated draws reuse the same layers and click listener. Being
 * weak, the map does not keep a discarded element alive.
 */
const frames = new WeakMap<HTMLElement, Frame>()

/**
 * Ids are looked up anew on each draw, so an element that appears later is found then. Without a
 * document the answer is null, not an error.
 */
function elementOf(container: HTMLElement | string): HTMLElement | null {
  if (typeof container !== 'string') return container
  return globalThis.document?.getElementById(container) ?? null
}

/**
 * Builds the frame on the first draw for an element and returns the stored one afterwards; it
 * leaves the layers empty for draw to fill.
 */
function frameOf(map: FakeMap, el: HTMLElement): Frame {
  const known = frames.get(el)
  if (known) return known
  const doc = el.ownerDocument
  const root = doc.createElement('div')
  root.className = 'offline-map'
  root.setAttribute('data-offline-map', '')
  Object.assign(root.style, {
    position: 'absolute',
    inset: '0',
    overflow: 'hidden',
    background: '#eef2f6',
    backgroundImage: 'linear-gradient(#dfe5ec 1px, transparent 1px), linear-gradient(90deg, #dfe5ec 1px, transparent 1px)',
    backgroundSize: '32px 32px',
  })
  const svg = doc.createElementNS(SVG_NS, 'svg')
  // With this box stretched to the whole element, one SVG unit is one percent of its width or
  // height. That lets the same placed pair serve as a line point and as CSS left and top.
  svg.setAttribute('viewBox', '0 0 100 100')
  svg.setAttribute('preserveAspectRatio', 'none')
  Object.assign(svg.style, { position: 'absolute', inset: '0', width: '100%', height: '100%' })
  const pins = doc.createElement('div')
  Object.assign(pins.style, { position: 'absolute', inset: '0' })
  const controls = doc.createElement('div')
  const label = doc.createElement('div')
  label.textContent = '离线地图'
  Object.assign(label.style, { position: 'absolute', left: '8px', bottom: '6px', fontSize: '11px', color: '#8a96a3' })
  root.append(svg, pins, controls, label)
  // The absolutely positioned root would otherwise be laid out against some ancestor further up.
  // An element that is already positioned is left alone.
  if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
  el.appendChild(root)
  // The listener stays bound to the map the frame was made for, so a later map on the same element
  // needs a new frame.
  root.addEventListener('click', () => map.fire('click', { type: 'click' }))
  const frame = { root, svg, pins, controls }
  frames.set(el, frame)
  return frame
}

/** Linear placement of every point of the drawing inside the element, north up, scaled about the middle. */
function placer(points: Point[], scale = 1): (p: Point) => [number, number] {
  if (!points.length) return () => [50, 50]
  const lngs = points.map((p) => p[0])
  const lats = points.map((p) => p[1])
  const [minLng, maxLng, minLat, maxLat] = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)]
  // The 1 only avoids dividing by zero: an axis without extent is centred at 50 below, whatever
  // the quotient.
  const spanLng = maxLng - minLng || 1
  const spanLat = maxLat - minLat || 1
  // At scale 1 this is 80, so the drawing runs from 10 to 90 on each axis.
  const inner = 100 * (1 - 2 * PAD) * scale
  // Each axis is stretched on its own, so proportions are not kept. Latitude is turned round
  // because y grows downwards: for latitudes 30 to 31 at scale 1, 31 lands at 10 and 30 at 90; at
  // scale 0.5 they land at 30 and 70.
  return ([lng, lat]) => [
    maxLng === minLng ? 50 : 50 + ((lng - minLng) / spanLng - 0.5) * inner,
    maxLat === minLat ? 50 : 50 + ((maxLat - lat) / spanLat - 0.5) * inner,
  ]
}

/**
 * Called by the fake provider when a map changes. It repaints everything from the current records
 * instead of tracking differences, so the records stay the only source. If the element can't be
 * found, nothing is painted until a later change.
 */
function draw(map: FakeMap): void {
  const el = elementOf(map.container)
  if (!el) return
  const frame = frameOf(map, el)
  const doc = el.ownerDocument
  if (map.destroyed) {
    frame.root.remove()
    // Forgetting the frame together with its root lets the next map on this element build one with
    // its own listener.
    frames.delete(el)
    return
  }
  const markers = map.markers().map((m) => m.record())
  const lines = map.polylines().map((p) => p.record())
  const paths = pathsOf(map, false)
  // a fitted view shows the whole drawing; zooming away from it shrinks or grows it by powers of two
  const scale = map.fitViews ? 2 ** (map.zoom - FITTED_ZOOM) : 1
  // The extent covers markers, lines and paths together, so adding one overlay can shift all the
  // others. Navigator positions are left out; they move without rescaling the drawing.
  const place = placer([...markers.map((m) => m.position), ...lines.flatMap((l) => l.path), ...paths.flatMap((p) => p.path)], scale)

  // Later children paint over earlier ones, so route lines lie above simplifier paths. The data
  // indexes restart at 0 for each of the two kinds.
  frame.svg.replaceChildren(
    ...paths.map((p, i) => drawPath(doc, p, i, place)),
    ...lines.map((line, i) => {
      const el = doc.createElementNS(SVG_NS, 'polyline')
      el.setAttribute('points', line.path.map((p) => place(p).join(',')).join(' '))
      el.setAttribute('fill', 'none')
      // An empty colour falls back as well, whereas the ?? below keeps an opacity of 0.
      el.setAttribute('stroke', line.strokeColor || '#005DFF')
      el.setAttribute('stroke-opacity', String(line.strokeOpacity ?? 1))
      el.setAttribute('stroke-width', String((line.strokeWeight ?? 2) * 1.5))
      el.setAttribute('stroke-linejoin', 'round')
      el.setAttribute('stroke-linecap', 'round')
      // The box is stretched differently in each direction; without this the line width would be
      // stretched along with it.
      el.setAttribute('vector-effect', 'non-scaling-stroke')
      el.setAttribute('data-map-line', String(i))
      return el
    }),
  )

  // Markers come first, then path points, then navigators, so a navigator stays visible over the
  // points it passes. One without a position is skipped.
  frame.pins.replaceChildren(
    ...markers.map((marker, i) => {
      const [x, y] = place(marker.position)
      const [w, h] = marker.size ?? [20, 29]
      // By default the middle of the icon's bottom edge sits on the position: a 20 by 29 icon is
      // moved by (-10, -29).
      const [dx, dy] = marker.offset ?? [-w / 2, -h]
      const img = doc.createElement('img')
      img.src = marker.image
      img.alt = ''
      img.setAttribute('data-map-marker', String(i))
      return pinned(img, [x, y], w, h, `translate(${dx}px, ${dy}px)`)
    }),
    ...paths.flatMap((p) => drawPoints(doc, p, place)),
    ...paths.flatMap((p) => p.navigators.filter((n) => n.position).map((n, i) => drawNavigator(doc, place(n.position!), n.style, i))),
  )

  frame.controls.replaceChildren(
    ...map.controls.map((control) => {
      // The button has no handler of its own; a click on it bubbles to the root and is reported as
      // a click on the map.
      const button = doc.createElement('div')
      button.setAttribute('data-map-control', control.kind)
      button.textContent = control.kind === 'Geolocation' ? '◎' : '±'
      const pos = control.options.position ?? {}
      Object.assign(button.style, {
        position: 'absolute',
        right: pos.right ?? '15px',
        bottom: pos.bottom ?? '30px',
        width: '30px',
        height: '30px',
        lineHeight: '30px',
        textAlign: 'center',
        borderRadius: '4px',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,.2)',
        color: '#333',
        fontSize: '16px',
      })
      return button
    }),
  )
}

// a simplifier's path line
function drawPath(doc: Document, p: RecordedPath, index: number, place: (p: Point) => [number, number]): SVGElement {
  const style = p.options.renderOptions?.pathLineStyle ?? {}
  const line = doc.createElementNS(SVG_NS, 'polyline')
  line.setAttribute('points', p.path.map((q) => place(q).join(',')).join(' '))
  line.setAttribute('fill', 'none')
  line.setAttribute('stroke', style.strokeStyle ?? '#005DFF')
  line.setAttribute('stroke-width', String(style.lineWidth ?? 4))
  line.setAttribute('stroke-linejoin', 'round')
  line.setAttribute('vector-effect', 'non-scaling-stroke')
  line.setAttribute('data-map-path', String(index))
  return line
}

// an element of that pixel size at its place in the drawing, moved by the transform
function pinned<E extends HTMLElement>(el: E, [x, y]: [number, number], width: number, height: number, transform: string): E {
  // The place is in percent and the size in pixels, so a pin follows a resized element without
  // growing. Pointer events are off so that taps go through to the root.
  Object.assign(el.style, { position: 'absolute', left: `${x}%`, top: `${y}%`, width: `${width}px`, height: `${height}px`, transform, pointerEvents: 'none' })
  return el
}

// a round figure centred on its place in the drawing
function disc(doc: Document, at: [number, number], width: number, height: number, border: string, background: string): HTMLElement {
  // Percentages in translate refer to the figure's own size, which centres it. The border-box
  // sizing keeps the border inside that size, so a thick border does not push it off centre.
  const el = pinned(doc.createElement('div'), at, width, height, 'translate(-50%, -50%)')
  Object.assign(el.style, { boxSizing: 'border-box', borderRadius: '50%', border, background })
  return el
}

// its start and end, and every point while the path is below the simplifier's limit, as circles
function drawPoints(doc: Document, p: RecordedPath, place: (p: Point) => [number, number]): HTMLElement[] {
  const render = p.options.renderOptions ?? {}
  // Strictly below: 3 points with a limit of 3 show just the ends. Without a limit the 0 never
  // lets inner points through.
  const all = p.path.length < (render.renderAllPointsIfNumberBelow ?? 0)
  return p.path.flatMap((q, i) => {
    // The start is tested first, so a path of a single point gets the start style alone. A kind
    // without a style is not drawn.
    const kind = i === 0 ? render.startPointStyle : i === p.path.length - 1 ? render.endPointStyle : all ? render.keyPointStyle : undefined
    if (!kind) return []
    const r = kind.radius ?? 4
    const dot = disc(doc, place(q), 2 * r, 2 * r, `${kind.lineWidth ?? 1}px solid ${kind.strokeStyle ?? '#005DFF'}`, kind.fillStyle ?? '#fff')
    dot.setAttribute('data-map-path-point', String(i))
    return [dot]
  })
}

// the navigator, centred on its place on the path
function drawNavigator(doc: Document, at: [number, number], style: RecordedPath['navigators'][number]['style'], index: number): HTMLElement {
  const border = `2px solid ${style.strokeStyle ?? 'rgba(255,0,0,0.5)'}`
  const el = disc(doc, at, style.width ?? 14, style.height ?? 14, border, style.fillStyle ?? 'rgba(255,255,255,0.5)')
  el.setAttribute('data-map-navigator', String(index))
  return el
}

// the check the provider's path simplifier makes before it draws
function canvasSupported(): boolean {
  try {
    // Without a document or a 2D context the chain ends in undefined, which compares as false; a
    // call that throws is caught and counts as no support.
    return typeof globalThis.document?.createElement('canvas').getContext('2d')?.fillRect === 'function'
  } catch {
    return false
  }
}

/** A provider namespace that draws offline; its records are those of the fake provider. */
export function createOfflineMapApi(plugins?: MapPlugin[]): FakeMapApi {
  // The check is handed over uncalled, so no canvas is created here.
  return createFakeMapApi({ plugins, onChange: draw, canvas: canvasSupported })
}
