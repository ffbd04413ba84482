/*
 * Runs pairs of name and expected text through avatarText, including empty and missing names.
 */
import { expect, it } from 'vitest'
import { avatarText } from './avatar'

it.each([
  ['张三丰', '三丰'],
  ['李', '李'],
  ['', ''],
  [undefined, ''],
  ['Ann', 'nn'],
])('an avatar without a picture shows %j as %j', (name, text) => {
  expect(avatarText(name)).toBe(text)
})
