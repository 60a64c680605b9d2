// The offline drawing: the fake provider's records painted into the map element, so that a map
// shows its markers and route lines without the provider's script (no network, no key).
import { createFakeMapApi, type FakeMap, type FakeMapApi, type Point } from './fake'
import type { MapPlugin } from './types'

const SVG_NS = 'http://www.w3.org/2000/svg'
// share of the element kept free around the drawing
const PAD = 0.1

interface Frame {
  root: HTMLElement
  svg: SVGSVGElement
  pins: HTMLElement
  controls: HTMLElement
}

const frames = new WeakMap<HTMLElement, Frame>()

function elementOf(container: HTMLElement | string): HTMLElement | null {
  if (typeof container !== 'string') return container
  return globalThis.document?.getElementById(container) ?? null
}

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
  if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
  el.appendChild(root)
  root.addEventListener('click', () => map.fire('click', { type: 'click' }))
  const frame = { root, svg, pins, controls }
  frames.set(el, frame)
  return frame
}

/** Linear placement of every point of the drawing inside the element, north up. */
function placer(points: Point[]): (p: Point) => [number, number] {
  if (!points.length) return () => [50, 50]
  const lngs = points.map((p) => p[0])
  const lats = points.map((p) => p[1])
  const [minLng, maxLng, minLat, maxLat] = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)]
  const spanLng = maxLng - minLng || 1
  const spanLat = maxLat - minLat || 1
  const inner = 100 * (1 - 2 * PAD)
  return ([lng, lat]) => [
    maxLng === minLng ? 50 : 100 * PAD + ((lng - minLng) / spanLng) * inner,
    maxLat === minLat ? 50 : 100 * PAD + ((maxLat - lat) / spanLat) * inner,
  ]
}

function draw(map: FakeMap): void {
  const el = elementOf(map.container)
  if (!el) return
  const frame = frameOf(map, el)
  const doc = el.ownerDocument
  if (map.destroyed) {
    frame.root.remove()
    frames.delete(el)
    return
  }
  const markers = map.markers().map((m) => m.record())
  const lines = map.polylines().map((p) => p.record())
  const place = placer([...markers.map((m) => m.position), ...lines.flatMap((l) => l.path)])

  frame.svg.replaceChildren(
    ...lines.map((line, i) => {
      const el = doc.createElementNS(SVG_NS, 'polyline')
      el.setAttribute('points', line.path.map((p) => place(p).join(',')).join(' '))
      el.setAttribute('fill', 'none')
      el.setAttribute('stroke', line.strokeColor || '#005DFF')
      el.setAttribute('stroke-opacity', String(line.strokeOpacity ?? 1))
      el.setAttribute('stroke-width', String((line.strokeWeight ?? 2) * 1.5))
      el.setAttribute('stroke-linejoin', 'round')
      el.setAttribute('stroke-linecap', 'round')
      el.setAttribute('vector-effect', 'non-scaling-stroke')
      el.setAttribute('data-map-line', String(i))
      return el
    }),
  )

  frame.pins.replaceChildren(
    ...markers.map((marker, i) => {
      const [x, y] = place(marker.position)
      const [w, h] = marker.size ?? [20, 29]
      const [dx, dy] = marker.offset ?? [-w / 2, -h]
      const img = doc.createElement('img')
      img.src = marker.image
      img.alt = ''
      img.setAttribute('data-map-marker', String(i))
      Object.assign(img.style, {
        position: 'absolute',
        left: `${x}%`,
        top: `${y}%`,
        width: `${w}px`,
        height: `${h}px`,
        transform: `translate(${dx}px, ${dy}px)`,
        pointerEvents: 'none',
      })
      return img
    }),
  )

  frame.controls.replaceChildren(
    ...map.controls.map((control) => {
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

/** A provider namespace that draws offline; its records are those of the fake provider. */
export function createOfflineMapApi(plugins?: MapPlugin[]): FakeMapApi {
  return createFakeMapApi({ plugins, onChange: draw })
}
