/** What the harness pages record, read by the tests through `window.__log`. */
declare global {
  interface Window {
    __log: string[]
  }
}

window.__log = window.__log ?? []

export function log(line: string): void {
  window.__log.push(line)
}

/** A mixin that records every page hook of the page it is given to. */
export function hookLogger(name: string) {
  return {
    onLoad(query: Record<string, string>) {
      log(`${name}:onLoad:${JSON.stringify(query)}`)
    },
    onShow() {
      log(`${name}:onShow`)
    },
    onHide() {
      log(`${name}:onHide`)
    },
    onUnload() {
      log(`${name}:onUnload`)
    },
    onReady() {
      log(`${name}:onReady`)
    },
    onPullDownRefresh() {
      log(`${name}:onPullDownRefresh`)
    },
    onReachBottom() {
      log(`${name}:onReachBottom`)
    },
  }
}
