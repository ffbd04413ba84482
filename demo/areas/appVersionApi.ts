/*
 * Answers the update history to signed-in users, one page at a time, from a list built anew per
 * request.
 */
import { defineTableArea, paged, signedIn } from '../protocol'

export interface DemoVersion {
  id: number
  versionNo: string
  createByTime: string
  content: string
}

/** Twelve releases, newest first: two pages of the update history, the oldest without notes. */
export function demoVersions(): DemoVersion[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Runs from 12 down to 1: the first row is version 1.1.2, the last 1.0.1.
    const n = 12 - i
    return {
      id: n,
      versionNo: `1.${Math.floor(n / 10)}.${n % 10}`,
      createByTime: `2024-${String(Math.min(n, 12)).padStart(2, '0')}-01 10:00:00`,
      content: n === 1 ? '' : `修复已知问题 ${n}\n优化工作台显示\n提升登录速度`,
    }
  })
}

export default defineTableArea('appVersionApi', {
  getUpdate: {
    handle: (ctx) => {
      signedIn(ctx)
      return paged(demoVersions(), ctx.params)
    },
  },
})
