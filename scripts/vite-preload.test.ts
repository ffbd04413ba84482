import { describe, expect, it } from 'vitest'
import { isAppPage } from './vite-preload'

describe('the first-page preloads', () => {
  it.each([
    ['/app/index.html', true],
    ['index.html', true],
    ['/app/hybrid/html/web/viewer/index.html', false],
  ])('go into %s: %s', (file, expected) => {
    expect(isAppPage(file, '/app')).toBe(expected)
  })
})
