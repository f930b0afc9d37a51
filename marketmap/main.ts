// The market distribution map: the staff member's customers of one chosen kind as markers on a map.
import type * as Leaflet from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import cust1 from './cust1.png'
import cust2 from './cust2.png'
import cust3 from './cust3.png'
import cust4 from './cust4.png'
import cust5 from './cust5.png'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import { getQueryString } from './query'
import {
  KINDS,
  centreIndex,
  detailLines,
  nameOf,
  pictureType,
  positionOf,
  type LocationRecord,
  type Position,
} from './records'

type L = typeof Leaflet

const ZOOM = 12
// the place name "上海": the page looks up no names, so it carries the city's point
const SHANGHAI: Position = { lat: 31.2304, lng: 121.4737 }
const LOCATIONS_PATH = '/appCustLocation/findDistributorAndCustomerById.action'
const PICTURES: Record<string, string> = { '1': cust1, '2': cust2, '3': cust3, '4': cust4, '5': cust5 }

// the application server is a build setting; empty means the origin this page is served from
function serverAddress(): string {
  const host = String(import.meta.env.VITE_SERVER_HOST ?? '').trim()
  return (host || window.location.origin).replace(/\/+$/, '')
}

async function postLocations(ctype: number): Promise<unknown> {
  const param = (name: string) => getQueryString(name) ?? ''
  const userId = param('userId')
  const body = new URLSearchParams({
    token: param('tk'),
    userId,
    userid: userId,
    companyid: param('companyid'),
    ctype: String(ctype),
  })
  const res = await fetch(serverAddress() + LOCATIONS_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: body.toString(),
  })
  if (!res.ok) throw new Error(String(res.status))
  return res.json()
}

function textBlock(lines: string[]): HTMLElement {
  const el = document.createElement('div')
  lines.forEach((line, i) => {
    if (i > 0) el.appendChild(document.createElement('br'))
    el.appendChild(document.createTextNode(line))
  })
  return el
}

function start(L: L): void {
  const map = L.map('map', {
    center: [SHANGHAI.lat, SHANGHAI.lng],
    zoom: ZOOM,
    minZoom: 3,
    maxZoom: 19,
    zoomControl: false,
    attributionControl: false,
    scrollWheelZoom: true,
  })

  // no tiles from anywhere: a plain ground with a light grid, drawn here
  const Grid = L.GridLayer.extend({
    createTile(): HTMLElement {
      const tile = document.createElement('canvas')
      tile.width = tile.height = 256
      const g = tile.getContext('2d')
      if (g) {
        g.fillStyle = '#f3f1ec'
        g.fillRect(0, 0, 256, 256)
        g.strokeStyle = '#dedad2'
        g.lineWidth = 1
        g.beginPath()
        for (let i = 0.5; i < 256; i += 64) {
          g.moveTo(i, 0)
          g.lineTo(i, 256)
          g.moveTo(0, i)
          g.lineTo(256, i)
        }
        g.stroke()
      }
      return tile
    },
  })
  new Grid().addTo(map)

  map.createPane('labels').style.zIndex = '640'
  const placed = L.layerGroup().addTo(map)
  const standardIcon = L.icon({
    iconUrl: markerIcon,
    iconRetinaUrl: markerIcon2x,
    shadowUrl: markerShadow,
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
  })

  function iconFor(custtype: unknown): Leaflet.Icon {
    const picture = PICTURES[pictureType(custtype)]
    return picture ? L.icon({ iconUrl: picture, iconSize: [30, 40], iconAnchor: [15, 40] }) : standardIcon
  }

  // a label is a marker of its own whose picture is the text; `offset` is where its corner sits from the anchor
  function label(at: Position, content: HTMLElement, className: string, offset: [number, number], z = 0) {
    return L.marker([at.lat, at.lng], {
      icon: L.divIcon({
        className,
        html: content,
        iconSize: undefined,
        iconAnchor: [-offset[0], -offset[1]],
      }),
      interactive: false,
      keyboard: false,
      pane: 'labels',
      zIndexOffset: z,
    })
  }

  function addMarker(r: LocationRecord, at: Position): Leaflet.Marker {
    return L.marker([at.lat, at.lng], { icon: iconFor(r.custtype) }).addTo(placed)
  }

  function setContent(marker: Leaflet.Marker, r: LocationRecord, at: Position): void {
    let current = label(at, textBlock([nameOf(r)]), 'map-label map-label--name', [-5, 45]).addTo(placed)

    marker.on('click', () => {
      placed.removeLayer(current)
      const detail = label(at, textBlock(detailLines(r)), 'map-label map-label--detail', [30, -70], 10000)
      current = detail.addTo(placed)
      // the marker's own click counts as the map click let pass: the label goes at the next tap on the map
      const onMapClick = () => {
        placed.removeLayer(detail)
        map.off('click', onMapClick)
      }
      map.on('click', onMapClick)
    })
  }

  function show(reply: unknown): void {
    const o = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null
    if (!o || o.status !== '000') return
    placed.clearLayers()
    const records = Array.isArray(o.data) ? (o.data as unknown[]) : []
    if (records.length === 0) {
      window.alert('暂无数据！')
      return
    }
    // records without coordinates have no place on the map: they are left out, and out of the centre count
    const located: [LocationRecord, Position][] = []
    for (const r of records) {
      if (!r || typeof r !== 'object') continue
      const at = positionOf(r as LocationRecord)
      if (at) located.push([r as LocationRecord, at])
    }
    const centre = located[centreIndex(located.length)]
    if (centre) map.setView([centre[1].lat, centre[1].lng], ZOOM)
    for (const [r, at] of located) setContent(addMarker(r, at), r, at)
  }

  function loadMapData(ctype: number): void {
    postLocations(ctype).then(show, () => {
      // a failed request leaves the map as it was, without a word
    })
  }

  const list = document.getElementById('kinds') as HTMLUListElement
  KINDS.forEach((text, i) => {
    const item = document.createElement('li')
    item.textContent = text
    item.addEventListener('click', () => {
      list.hidden = true
      loadMapData(i + 1)
    })
    list.appendChild(item)
  })

  const ZoomControl = L.Control.extend({
    onAdd(): HTMLElement {
      const button = L.DomUtil.create('button', 'kind-button')
      button.type = 'button'
      button.textContent = '查询分布'
      L.DomEvent.disableClickPropagation(button)
      L.DomEvent.on(button, 'click', () => {
        list.hidden = !list.hidden
      })
      return button
    },
  })
  new ZoomControl({ position: 'topleft' }).addTo(map)
}

import('leaflet').then(
  (m) => start(((m as { default?: L }).default ?? m) as L),
  (e) => console.error('map library failed to load', e),
)
