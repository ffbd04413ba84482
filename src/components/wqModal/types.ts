/** The properties shared by the panel and its two variants. */
export interface PanelProps {
  show?: boolean
  title?: string
  position?: 'bottom' | 'top' | 'right' | 'center' | (string & {})
  round?: boolean
  overlay?: boolean
  closeable?: boolean
  lockScroll?: boolean
  zIndex?: number
  duration?: number
  /** Opened from inside another overlay: closing leaves the tab bar as the outer overlay wants it. */
  inner?: boolean | string | number
}

export const PANEL_DEFAULTS = {
  show: false,
  title: '',
  position: 'bottom',
  round: false,
  overlay: true,
  closeable: true,
  lockScroll: true,
  zIndex: 10,
  duration: 300,
  inner: false,
} as const

export interface PanelExpose {
  /** Closes the panel from inside and reports `close` with false. */
  close(): void
}

/** Positions with their own animation; anything else enters like "bottom". */
export function panelAnimation(position: string): 'bottom' | 'top' | 'right' {
  return position === 'top' || position === 'right' ? position : 'bottom'
}

export function panelPlacement(position: string): 'bottom' | 'top' | 'right' | 'center' {
  return position === 'top' || position === 'right' || position === 'center' ? position : 'bottom'
}
