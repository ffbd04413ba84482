/*
 * Checks the icons embedded in code against the image files and the tab configuration.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/config/pages'
import TAB_PICTURES from './pictures'

describe('the tab icons held in code', () => {
  it('are the pictures of the files every configured item names, and only those', () => {
    const named = tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath])
    // Object keys are unique, so two configured items sharing an icon path would fail here.
    expect(Object.keys(TAB_PICTURES).sort()).toEqual([...named].sort())
    for (const src of named) {
      expect(TAB_PICTURES[src], src).toBe(`data:image/png;base64,${readFileSync(`public/${src}`).toString('base64')}`)
    }
  })
})
