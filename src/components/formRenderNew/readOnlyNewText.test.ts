/*
 * Runs displayTextNew over a table of values, one row for each way a value can turn into text,
 * with the field name given only where the display depends on it.
 */
import { describe, expect, it } from 'vitest'
import { displayTextNew } from './readOnlyNewText'

describe('the newer read-mode text', () => {
  // The date check sees the unwrapped value, so a bare date-time and one inside a JSON object both
  // become 2024-03-05.
  it.each([
    ['a date-time shows its date', '2024-03-05 08:09:10', undefined, '2024-03-05'],
    [
      'the value member of a JSON object text, when a date-time, shows its date',
      '{"value":"2024-03-05 08:09:10"}',
      undefined,
      '2024-03-05',
    ],
    ['any other value member is shown as the older display does', '{"value":"北京"}', undefined, '北京'],
    ['a JSON object without a value member shows nothing', '{"label":"x"}', undefined, ''],
    ['a text that is no JSON stays as it is', '2024-03-05 8:9', undefined, '2024-03-05 8:9'],
    ['a number text stays a text', '12', undefined, '12'],
    ['equipment lists show their serial numbers', [{ sn: 'A1' }, { sn: 'B2' }], 'taskEquips', 'A1,B2'],
    ['nothing shows nothing', null, undefined, ''],
  ])('%s', (_, value, field, text) => {
    expect(displayTextNew(value, field)).toBe(text)
  })
})
