// Leaflet layers of the map view: the tile sources from the settings, and a plain grid in their place
// when none is set (offline, tests), so markers and lines still show on a visible ground.
import L from 'leaflet'

export type GroundLook = 'road' | 'satellite'

const GRID_COLOURS: Record<GroundLook, { ground: string; line: string }> = {
  road: { ground: '#f3f1ec', line: '#dcd8cf' },
  satellite: { ground: '#3c4a3a', line: '#56664f' },
}

/** A ground of grid squares, one per tile with a finer grid inside. */
class GridGround extends L.GridLayer {
  constructor(private readonly colours: { ground: string; line: string }, className: string) {
    super({ tileSize: 256, className })
  }

  protected override createTile(): HTMLElement {
    const tile = L.DomUtil.create('canvas', 'map-view-grid-tile') as HTMLCanvasElement
    tile.width = 256
    tile.height = 256
    const g = tile.getContext('2d')
    if (g) {
      g.fillStyle = this.colours.ground
      g.fillRect(0, 0, 256, 256)
      g.strokeStyle = this.colours.line
      g.lineWidth = 1
      g.beginPath()
      for (let i = 0; i <= 256; i += 64) {
        g.moveTo(i + 0.5, 0)
        g.lineTo(i + 0.5, 256)
        g.moveTo(0, i + 0.5)
        g.lineTo(256, i + 0.5)
      }
      g.stroke()
    }
    return tile
  }
}

export function createGridLayer(look: GroundLook): L.GridLayer {
  return new GridGround(GRID_COLOURS[look], `map-view-grid map-view-grid--${look}`)
}

/** The tile layer of a URL template, or the grid when the template is empty. */
export function groundLayer(template: string, look: GroundLook): L.Layer {
  if (!template) return createGridLayer(look)
  return L.tileLayer(template, { maxZoom: 20, maxNativeZoom: 18, className: `map-view-tiles map-view-tiles--${look}` })
}

/** The traffic overlay: tiles when a template is set, else an empty layer (nothing to draw). */
export function trafficLayer(template: string): L.Layer {
  return template ? L.tileLayer(template, { maxZoom: 20, maxNativeZoom: 18, className: 'map-view-traffic' }) : L.layerGroup()
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** Degrees of the course from a to b on the screen, 0 pointing right, clockwise. */
function screenAngle(a: L.Point, b: L.Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
}

/** Arrow pictures along a line, about every `spacing` px at the map's current zoom. */
export function arrowMarkers(map: L.Map, latlngs: L.LatLng[], iconPath: string, size: number, spacing = 80): L.Marker[] {
  const out: L.Marker[] = []
  const pts = latlngs.map((p) => map.latLngToLayerPoint(p))
  let carried = spacing / 2
  for (let i = 1; i < pts.length && out.length < 200; i++) {
    const a = pts[i - 1]
    const b = pts[i]
    const len = a.distanceTo(b)
    if (len === 0) continue
    const angle = screenAngle(a, b)
    let at = carried
    while (at < len) {
      const t = at / len
      const where = map.layerPointToLatLng(L.point(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t))
      const icon = L.divIcon({
        className: 'map-view-arrow',
        html: `<img src="${escapeAttr(iconPath)}" style="width:${size}px;height:${size}px;transform:rotate(${angle.toFixed(1)}deg)" alt="">`,
        iconSize: [size, size],
        iconAnchor: [size / 2, size / 2],
      })
      out.push(L.marker(where, { icon, interactive: false, keyboard: false }))
      at += spacing
    }
    carried = at - len
  }
  return out
}
