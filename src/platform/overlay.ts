/**
 * Native views: layers drawn over the page, each an absolutely positioned box holding drawn items (rectangles,
 * images, texts). They live in one layer inside the app's overlay container, below the dialogs and toasts.
 * A view is created hidden; only a view with a click listener takes taps, so a decoration never swallows a tap
 * meant for what lies beneath it.
 */

/** A length in px, or a percentage of the containing box. */
export type Length = number | `${number}%` | `${number}px`

export interface Box {
  left?: Length
  top?: Length
  right?: Length
  bottom?: Length
  width?: Length
  height?: Length
}

export interface ViewStyles extends Box {
  backgroundColor?: string
  zIndex?: number
}

export interface RectItem {
  tag: 'rect'
  position: Box
  color?: string
  radius?: number
  borderColor?: string
  borderWidth?: number
}

export interface ImageItem {
  tag: 'img'
  position: Box
  src: string
}

export interface TextStyles {
  size?: number
  color?: string
  align?: 'left' | 'center' | 'right'
  verticalAlign?: 'top' | 'middle' | 'bottom'
  lineHeight?: number
  weight?: 'normal' | 'bold'
}

export interface TextItem {
  tag: 'font'
  position: Box
  text: string
  textStyles?: TextStyles
}

export type DrawItem = RectItem | ImageItem | TextItem

/** A tap on a view; `x` and `y` are measured from the view's top left corner, in px. */
export interface ViewClickEvent {
  x: number
  y: number
  clientX: number
  clientY: number
}

export type ViewClickListener = (event: ViewClickEvent) => void

const LAYER_ID = 'app-native-views'
/** Above the pages, below the dialogs (2900) and toasts (3000) that share the overlay container. */
const LAYER_Z = 100

function length(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value
}

function applyBox(el: HTMLElement, box: Box): void {
  for (const key of ['left', 'top', 'right', 'bottom', 'width', 'height'] as const) {
    const value = box[key]
    if (value !== undefined) el.style[key] = length(value)
  }
}

/** Addresses with a leading slash are app assets; the app may be served below the site's root. */
export function assetUrl(src: string): string {
  if (src.startsWith('/') && !src.startsWith('//')) return import.meta.env.BASE_URL.replace(/\/?$/, '/') + src.slice(1)
  return src
}

/** The layer that holds every native view, created on first use inside the overlay container. */
export function nativeViewsLayer(): HTMLElement {
  const host = document.getElementById('app-overlays')
  let layer = document.getElementById(LAYER_ID)
  if (!layer) {
    // A landmark of its own: the bars and dialogs drawn over the page belong to no page.
    layer = document.createElement('aside')
    layer.id = LAYER_ID
    // Inline, so that the container's rule giving its children pointer events does not apply to the layer itself.
    layer.style.cssText = `position:absolute;inset:0;overflow:hidden;pointer-events:none;z-index:${LAYER_Z}`
  }
  const parent = host ?? document.body
  if (layer.parentElement !== parent) parent.append(layer)
  return layer
}

function drawItem(item: DrawItem): HTMLElement {
  const el = document.createElement(item.tag === 'img' ? 'img' : 'div')
  el.style.position = 'absolute'
  el.style.boxSizing = 'border-box'
  el.style.pointerEvents = 'none'
  applyBox(el, item.position)
  if (item.tag === 'rect') {
    el.dataset.item = 'rect'
    if (item.color) el.style.background = item.color
    if (item.radius) el.style.borderRadius = `${item.radius}px`
    if (item.borderWidth) el.style.border = `${item.borderWidth}px solid ${item.borderColor ?? 'transparent'}`
  } else if (item.tag === 'img' && el instanceof HTMLImageElement) {
    el.dataset.item = 'img'
    el.alt = ''
    el.draggable = false
    // A view is drawn hidden well before it is shown (the tab bar at launch): its images load when it first shows.
    el.loading = 'lazy'
    el.src = assetUrl(item.src)
  } else if (item.tag === 'font') {
    const s = item.textStyles ?? {}
    el.dataset.item = 'font'
    el.textContent = item.text
    el.style.display = 'flex'
    el.style.whiteSpace = 'nowrap'
    el.style.overflow = 'hidden'
    el.style.fontSize = `${s.size ?? 16}px`
    el.style.color = s.color ?? '#000'
    if (s.weight) el.style.fontWeight = s.weight
    el.style.lineHeight = s.lineHeight !== undefined ? `${s.lineHeight}px` : 'normal'
    el.style.justifyContent = { left: 'flex-start', center: 'center', right: 'flex-end' }[s.align ?? 'left']
    el.style.alignItems = { top: 'flex-start', middle: 'center', bottom: 'flex-end' }[s.verticalAlign ?? 'middle']
  }
  return el
}

const views = new Map<string, NativeView>()

export class NativeView {
  readonly id: string
  readonly element: HTMLElement
  private items: DrawItem[] = []
  private readonly listeners = new Set<ViewClickListener>()
  private visible = false
  private closedFlag = false

  constructor(id: string, styles: ViewStyles, items: DrawItem[] = []) {
    this.id = id
    const el = document.createElement('div')
    el.dataset.view = id
    el.style.position = 'absolute'
    el.style.overflow = 'hidden'
    el.style.display = 'none'
    el.style.pointerEvents = 'none'
    el.style.userSelect = 'none'
    el.addEventListener('click', (e) => this.dispatch(e))
    this.element = el
    this.setStyle(styles)
    // A new view of the same id takes the old one's place, as on the phone.
    views.get(id)?.close()
    views.set(id, this)
    nativeViewsLayer().append(el)
    if (items.length) this.draw(items)
  }

  get closed(): boolean {
    return this.closedFlag
  }

  /** The items drawn now, in drawing order. */
  get drawn(): readonly DrawItem[] {
    return this.items
  }

  setStyle(styles: ViewStyles): void {
    applyBox(this.element, styles)
    if (styles.backgroundColor !== undefined) this.element.style.background = styles.backgroundColor
    if (styles.zIndex !== undefined) this.element.style.zIndex = String(styles.zIndex)
  }

  /** Adds items over those already drawn. */
  draw(items: readonly DrawItem[]): void {
    for (const item of items) {
      this.items.push(item)
      this.element.append(drawItem(item))
    }
  }

  /** Removes every drawn item. */
  reset(): void {
    this.items = []
    this.element.replaceChildren()
  }

  /** Replaces the drawn items. */
  redraw(items: readonly DrawItem[]): void {
    this.reset()
    this.draw(items)
  }

  show(): void {
    if (this.closedFlag) return
    this.visible = true
    this.element.style.display = 'block'
  }

  hide(): void {
    this.visible = false
    this.element.style.display = 'none'
  }

  isVisible(): boolean {
    return this.visible
  }

  close(): void {
    if (this.closedFlag) return
    this.closedFlag = true
    this.visible = false
    this.listeners.clear()
    this.element.remove()
    if (views.get(this.id) === this) views.delete(this.id)
  }

  addEventListener(type: 'click', listener: ViewClickListener): void {
    if (type !== 'click') return
    this.listeners.add(listener)
    this.element.style.pointerEvents = 'auto'
  }

  removeEventListener(type: 'click', listener: ViewClickListener): void {
    if (type !== 'click') return
    this.listeners.delete(listener)
    if (!this.listeners.size) this.element.style.pointerEvents = 'none'
  }

  private dispatch(e: MouseEvent): void {
    if (!this.visible || !this.listeners.size) return
    e.stopPropagation()
    const rect = this.element.getBoundingClientRect()
    const event: ViewClickEvent = { x: e.clientX - rect.left, y: e.clientY - rect.top, clientX: e.clientX, clientY: e.clientY }
    for (const listener of [...this.listeners]) listener(event)
  }
}

export function createView(id: string, styles: ViewStyles, items: DrawItem[] = []): NativeView {
  return new NativeView(id, styles, items)
}

export function getViewById(id: string): NativeView | undefined {
  return views.get(id)
}
