import type { FileRecord } from '@/utils/files/fileRecord'

/** The corner that holds the stamp; any other text exports the photo without one. */
export type StampCorner = 'topRight' | 'topLeft' | 'bottomLeft' | 'bottomRight'

/** A place handed in by the page: its `address` is stamped as it stands and no position is taken. */
export interface LocationInfo {
  address?: string
  [key: string]: unknown
}

/** The place of the last lookup, kept between photos. */
export interface PlaceRecord {
  lng: number | null
  lat: number | null
  address: string
}

/** Why a shot ended early; the page hears it through `fail` and can drop its own busy state. */
export type ShotFailureStep = 'place' | 'draw' | 'export' | 'upload'

export interface ShotFailure {
  step: ShotFailureStep
  /** The text that was shown in place of the busy mask. */
  message: string
  error: unknown
}

export interface WaterMarkCameraProps {
  isShow?: boolean
  positonType?: string
  imgUrls?: string[]
  mutiple?: boolean
  moreMark?: Record<string, unknown> | null
  logo?: string | null
  locationInfo?: LocationInfo | null
}

export interface WaterMarkCameraEmits {
  input: [record: FileRecord]
  upLoadcomplete: []
  deleteEvent: [index: number]
  pending: []
  fail: [failure: ShotFailure]
}

export interface WaterMarkCameraExpose {
  /** Takes one camera photo, stamps it and uploads it; resolves when the shot has ended either way. */
  openCamera(): Promise<void>
  /** The strip's local picture addresses; a page may replace it (the clock-in page empties it). */
  imgSrcArr: string[]
}
