/**
 * The update dialog (whole-app package) and the hot-update overlay: native views over the page, built at their
 * first showing and reused for the rest of the run.
 */
import { config } from '@/config'
import { installPackage, restart } from '@/platform/app'
import { downloadFile, releaseTempFile, type Progress } from '@/platform/network'
import { createView, type DrawItem, type NativeView } from '@/platform/overlay'
import { hideToast, showToast } from '@/platform/ui'
import { checkHotPackage } from './packageCheck'

export const DOWNLOAD_TIMEOUT_MS = 300000
/**
 * Serves as both the transition length and the delay of the timers that follow a slide; if the two
 * differed, buttons would appear or the panel would vanish in mid-movement.
 */
export const POP_MS = 300
export const RESTART_DELAY_MS = 1000
export const HEADER_IMAGE = '/static/img/update.png'
export const DIALOG_TITLE = '正在为您 火速下载中.. .'
export const OVERLAY_TITLE = '版本自动更新中，请稍候.. .'
export const RESTART_TOAST = '新版本已经更新完成，即将重启应用...'

export const VIEW_IDS = {
  mask: 'viewHotFixMask',
  panel: 'viewHotFixView',
  progress: 'viewHotFixProcess',
  button: 'viewHotFixBtn',
  close: 'viewHotFixCloseBtn',
} as const

export function updateLog(message: string, ...details: unknown[]): void {
  console.warn('UPDATE', message, ...details)
}

/**
 * viewHotFixInit fills and shows the views and remembers the address for the button; startDown
 * takes its own address and also works when no views have been built.
 */
export interface UpdateViewObject {
  viewHotFixInit(label: string, notes: readonly string[], windowWidth: number, packageUrl: string, closable?: boolean, debug?: boolean): void
  startDown(packageUrl: string): Promise<void>
  viewHotFixHide(): void
}

/** Injected by tests; the defaults are the platform's own. */
export interface UpdateViewDeps {
  download: typeof downloadFile
  install: (path: string) => Promise<unknown>
  restart: () => void
  /** The update-signing public key of the build settings. */
  publicKey: () => string | undefined
  /** The app's own server, against which a hot package's origin is checked. */
  base: () => string
}

/**
 * Counts are cut to whole kilobytes, so 2047 bytes read as 1Kb; a missing count reads as 0Kb.
 */
export function kbText(p: Pick<Progress, 'totalBytesWritten' | 'totalBytesExpected'>): string {
  const kb = (n: number | undefined) => `${Math.trunc((n ?? 0) / 1024)}Kb`
  return `${kb(p.totalBytesWritten)} / ${kb(p.totalBytesExpected)}`
}

/** Width of the fill in percent of the progress view: 90% at completion, the width of the track. */
export function fillPercent(progress: number): number {
  // Progress that is not finite counts as 0 and the rest is held between 0 and 100, so the fill
  // cannot leave its track. 50 gives 45.
  const pct = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0))
  return 0.9 * pct
}

/**
 * Sizes are designed for a width of 375 and scaled by s. Each note adds one 28-unit row to the
 * base of 300, matching the row height used in panelItems.
 */
export function panelHeight(windowWidth: number, noteCount: number): number {
  const s = windowWidth / 375
  return 28 * noteCount * s + 300 * s
}

/**
 * The white area is (28n + 130) * s high in a panel of (28n + 300) * s, so it starts 170 * s from
 * the top. The first note sits at 180 * s, just inside it, whatever the number of notes. A change
 * to one of these numbers needs the others adjusted.
 */
export function panelItems(label: string, notes: readonly string[], windowWidth: number): DrawItem[] {
  const s = windowWidth / 375
  const h = 28 * notes.length * s
  const items: DrawItem[] = [
    { tag: 'img', src: HEADER_IMAGE, position: { top: 0, left: 0, width: windowWidth } },
    { tag: 'rect', color: '#FFFFFF', position: { left: 0, bottom: 0, width: '100%', height: h + 130 * s } },
    {
      tag: 'font',
      text: `V ${label}`,
      textStyles: { size: 16, color: '#FFFFFF' },
      position: { top: 70 * s, left: 23, height: 24, right: 23 },
    },
  ]
  notes.forEach((note, i) =>
    items.push({
      tag: 'font',
      text: `${i + 1}. ${note}`,
      textStyles: { size: 16, color: '#333333' },
      position: { top: (180 + 28 * i) * s, left: 23, right: 23, height: 28 * s },
    }),
  )
  return items
}

/**
 * The fill is a percentage of the whole view, as the grey track is, so 90 covers the track
 * exactly. The caller must pass a value from fillPercent, not the raw progress.
 */
function progressItems(title: string, fill: number, text: string): DrawItem[] {
  return [
    { tag: 'font', text: title, textStyles: { size: 14, weight: 'bold', color: '#333333' }, position: { left: 16, bottom: 53, height: 20, right: 16 } },
    { tag: 'rect', color: '#E5E5E5', position: { left: '5%', bottom: 40, width: '90%', height: 9 } },
    { tag: 'rect', color: '#1AAD19', position: { left: '5%', bottom: 40, width: `${fill}%`, height: 9 } },
    { tag: 'font', text, textStyles: { size: 12, color: '#666666' }, position: { left: '5%', bottom: 10, height: 16, right: 16 } },
  ]
}

function buttonItems(windowWidth: number, color: string, text: string): DrawItem[] {
  const s = windowWidth / 375
  const bar = { left: 0, bottom: 5 * s, width: '100%', height: 52 * s } as const
  return [
    { tag: 'rect', color, radius: 26 * s, position: bar },
    { tag: 'font', text, textStyles: { size: 20, color: '#FFFFFF', align: 'center' }, position: bar },
  ]
}

/**
 * Moves the view by its own height, so the same shift hides a panel of any height. The starting
 * position must already be in the layout for the browser to animate the change.
 */
function setPop(view: NativeView, up: boolean): void {
  const style = view.element.style
  style.transition = `transform ${POP_MS}ms ease-out`
  style.transform = up ? 'translateY(0)' : 'translateY(100%)'
}

interface ViewSet {
  mask: NativeView
  panel: NativeView
  progress: NativeView
  button?: NativeView
  close?: NativeView
}

/**
 * A closed view counts as missing, which makes ensureViews build a new one instead of styling a
 * dead one.
 */
function alive(view: NativeView | undefined): view is NativeView {
  return view !== undefined && !view.closed
}

export type UpdateViewKind = 'dialog' | 'overlay'

/**
 * The returned methods share the views, the current address and the downloading flag through this
 * closure. One object therefore has one set of views and runs one download at a time.
 */
export function createUpdateViewObject(kind: UpdateViewKind, deps: UpdateViewDeps): UpdateViewObject {
  const set: Partial<ViewSet> = {}
  let debugOn = false
  let downloading = false
  let title = kind === 'dialog' ? DIALOG_TITLE : OVERLAY_TITLE

  const created = (id: string) => {
    if (debugOn) updateLog('创建原生视图', id)
  }

  // Does nothing until the progress view exists, so startDown may run before a first showing.
  const drawProgress = (fill: number, text: string) => set.progress?.redraw(progressItems(title, fill, text))

  const buttons = (): NativeView[] => [set.button, set.close].filter(alive)

  // Builds what is missing or closed, then applies the sizes that depend on width and closable
  // again, since both can differ between two showings of the same views.
  function ensureViews(windowWidth: number, closable: boolean): ViewSet {
    const s = windowWidth / 375
    if (!alive(set.mask)) {
      set.mask = createView(VIEW_IDS.mask, { top: 0, left: 0, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.5)' })
      created(VIEW_IDS.mask)
    }
    if (!alive(set.panel)) {
      set.panel = createView(VIEW_IDS.panel, { left: 0, bottom: 0, width: '100%' })
      created(VIEW_IDS.panel)
    }
    if (!alive(set.progress)) {
      set.progress = createView(VIEW_IDS.progress, { left: '2%', width: '96%', height: 80 })
      created(VIEW_IDS.progress)
    }
    set.progress.setStyle({ bottom: 30 * s })
    if (kind === 'dialog') {
      if (!alive(set.button)) {
        set.button = createView(VIEW_IDS.button, {})
        // Listeners are added once, when the view is built, so a dialog shown again still starts one download a tap.
        set.button.addEventListener('click', () => void object.startDown(currentUrl))
        created(VIEW_IDS.button)
      }
      // When closable, this button spans 52% to 97% and the other one 4% to 49%. Otherwise it
      // takes 4% to 96% alone.
      set.button.setStyle({ height: 80 * s, bottom: 30 * s, left: closable ? '52%' : '4%', width: closable ? '45%' : '92%' })
      set.button.redraw(buttonItems(windowWidth, '#2768A8', '抢先体验'))
      if (closable) {
        if (!alive(set.close)) {
          set.close = createView(VIEW_IDS.close, {})
          set.close.addEventListener('click', () => decline())
          created(VIEW_IDS.close)
        }
        set.close.setStyle({ height: 80 * s, bottom: 30 * s, left: '4%', width: '45%' })
        set.close.redraw(buttonItems(windowWidth, '#CAD4DE', '暂不体验'))
      }
    }
    // The mask, panel and progress views are set by now on both kinds; button and close remain
    // optional in the type.
    return set as ViewSet
  }

  // The click listener reads this at the moment of the tap, so a reused button downloads the
  // package of the latest showing.
  let currentUrl = ''
  let closableNow = true

  // The buttons and mask go at once, while the panel is hidden after its slide down has ended.
  // Nothing is closed, so the next showing finds the views again.
  function decline(): void {
    for (const b of buttons()) b.hide()
    set.mask?.hide()
    const panel = set.panel
    if (!panel) return
    setPop(panel, false)
    setTimeout(() => panel.hide(), POP_MS)
  }

  const object: UpdateViewObject = {
    viewHotFixInit(label, notes, windowWidth, packageUrl, closable = true, debug = false) {
      debugOn = debug
      currentUrl = packageUrl
      // The overlay ignores the closable argument, as it has no buttons to decline with.
      closableNow = kind === 'dialog' && closable
      title = kind === 'dialog' ? DIALOG_TITLE : OVERLAY_TITLE
      const views = ensureViews(windowWidth, closableNow)
      views.panel.setStyle({ height: panelHeight(windowWidth, notes.length) })
      views.panel.redraw(panelItems(label, notes, windowWidth))
      drawProgress(0, kbText({ totalBytesWritten: 0, totalBytesExpected: 0 }))
      views.progress.hide()
      for (const b of buttons()) b.hide()
      views.mask.show()
      const panel = views.panel
      // Without a transition the jump to the lower position is immediate, also for a reused panel
      // that was left raised.
      panel.element.style.transition = 'none'
      panel.element.style.transform = 'translateY(100%)'
      if (kind === 'dialog') panel.show()
      // Read the layout once, so that the transition starts from the hidden position.
      void panel.element.offsetHeight
      setPop(panel, true)
      // The dialog offers its buttons once the panel is in place; the overlay has kept its panel
      // hidden until now and shows it together with the progress.
      setTimeout(() => {
        if (kind === 'dialog') {
          views.button?.show()
          if (closableNow) views.close?.show()
        } else {
          panel.show()
          views.progress.show()
        }
      }, POP_MS)
      if (kind === 'overlay') void object.startDown(packageUrl)
    },

    async startDown(packageUrl) {
      // The flag is set before the first await, so a second call during a download returns at once
      // and starts nothing.
      if (downloading) return
      downloading = true
      for (const b of buttons()) b.hide()
      set.progress?.show()
      drawProgress(0, kbText({ totalBytesWritten: 0, totalBytesExpected: 0 }))
      // Stays empty until a download has delivered a file, which tells the outer finally whether
      // there is something to release.
      let tempPath = ''
      try {
        let res
        try {
          res = await deps.download({
            url: packageUrl,
            timeout: DOWNLOAD_TIMEOUT_MS,
            onProgress: (p) => drawProgress(fillPercent(p.progress), kbText(p)),
          })
        } catch (error) {
          updateLog('下载异常fail', error)
          return
        } finally {
          // Logged after success and failure alike; on failure it comes before the return takes
          // effect.
          updateLog('下载结束complete')
        }
        tempPath = res.tempFilePath
        // A completed request is not yet a usable package: a 404 reply also resolves, and its body
        // must not reach the install step.
        if (res.statusCode !== 200) {
          updateLog('下载失败', { statusCode: res.statusCode })
          return
        }
        // Must come before the install, because the overlay proceeds without asking the user. A
        // rejection here is logged and the package is dropped.
        if (kind === 'overlay') {
          try {
            await checkHotPackage({ packageUrl, base: deps.base(), bytes: res.blob, publicKey: deps.publicKey() })
          } catch (error) {
            updateLog('下载失败', error)
            return
          }
        }
        try {
          await deps.install(tempPath)
        } catch (error) {
          updateLog('安装失败', error)
          return
        }
        // The overlay leaves the toast readable for 1000 ms before restarting. By then the finally
        // block has already cleared the flag and released the file.
        if (kind === 'overlay') {
          showToast({ title: RESTART_TOAST, icon: 'none' })
          setTimeout(() => {
            hideToast()
            deps.restart()
          }, RESTART_DELAY_MS)
        } else deps.restart()
      } finally {
        // Runs on each of the early returns too, so a failed attempt does not block a later
        // startDown.
        downloading = false
        if (tempPath) releaseTempFile(tempPath)
      }
    },

    viewHotFixHide() {
      set.panel?.hide()
      set.mask?.hide()
    },
  }
  return object
}

export const defaultUpdateViewDeps: UpdateViewDeps = {
  download: downloadFile,
  install: installPackage,
  restart,
  publicKey: () => import.meta.env.VITE_UPDATE_PUBLIC_KEY,
  base: () => config.releaseUrl,
}
