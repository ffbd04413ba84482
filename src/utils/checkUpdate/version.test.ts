/*
 * Checks the pure step from a version reply to a decision, without requests or views. The helpers
 * for number, label, notes and address are tested by themselves first, then decideUpdate combines
 * them. The decision tables compare against build 120 and look at the kind alone; the closing test
 * checks the full offer.
 */
import { describe, expect, it } from 'vitest'
import { decideUpdate, packageAddress, releaseNotes, serverNumber, versionLabel } from './version'

const BASE = 'https://srv.example/api'
/**
 * The file name stays the same whatever extension is given, so the kind of a decision follows from
 * fileExt and not from the name.
 */
const file = (fileExt: string) => ({ id: 7, fileName: 'app 2.wgt', fileExt })

function decide(data: unknown, platform = 'android', buildNumber = 120) {
  return decideUpdate({ data, buildNumber, runtimeVersion: '1.2.0', platform, base: BASE })
}

// Zero and unreadable numbers fall back to reading the data itself. A record gives NaN there,
// while a bare 125 or '125' gives 125. A negative number is kept, since just 0 and non-finite
// values trigger the fallback.
describe('server number', () => {
  it.each([
    [{ versionNo: 130 }, 130],
    [{ versionNo: '130' }, 130],
    [{ versionNo: 0 }, NaN],
    [{ versionNo: 'abc' }, NaN],
    [{ versionNo: -3 }, -3],
    [{ versionNo: 0, other: 1 }, NaN],
    [{}, NaN],
    [125, 125],
    ['125', 125],
    [null, NaN],
  ])('%j reads as %s', (data, expected) => {
    expect(serverNumber(data)).toBe(expected)
  })
})

describe('what the reply offers', () => {
  it('labels the version with its name, or the runtime version when it has none, and the server number', () => {
    expect(versionLabel({ versionName: '2.0.0' }, '1.2.0', 130)).toBe('2.0.0_130')
    expect(versionLabel({ versionName: '' }, '1.2.0', 130)).toBe('1.2.0_130')
  })

  it('splits the notes at line breaks and has none for empty content', () => {
    expect(releaseNotes('a\nb')).toEqual(['a', 'b'])
    expect(releaseNotes('')).toEqual([])
    expect(releaseNotes(undefined)).toEqual([])
  })

  // The space becomes %20, which keeps the whole name inside one query value.
  it('addresses the package by id with its full file name as an encoded query value', () => {
    expect(packageAddress(BASE, { id: '7', fileName: 'app 2.wgt', fileExt: '.wgt' })).toBe(
      'https://srv.example/api/common/file/DownloadById/7?fullfilename=app%202.wgt',
    )
  })
})

describe('the decision', () => {
  // The server number is compared for difference, not size: 110 against 120 still offers the
  // package, and '120' equals 120 after conversion. NaN differs from 120 too, so a whole package
  // without a number is offered while a hot one is held back. A bare 130 is no record and ends
  // before its number is read.
  it.each([
    ['equal numbers, hot package', { versionNo: 120, file: file('.wgt') }, 'android', 'none'],
    ['equal numbers, forced whole package', { versionNo: '120', isCoerceUpdate: true, file: file('.apk') }, 'android', 'none'],
    ['newer hot package', { versionNo: 130, file: file('.wgt') }, 'android', 'hot'],
    ['hot package in capitals', { versionNo: 130, file: file('.WGT') }, 'android', 'hot'],
    ['hot package on iOS', { versionNo: 130, file: file('.wgt') }, 'iOS', 'hot'],
    ['lower server number', { versionNo: 110, file: file('.apk') }, 'android', 'whole'],
    ['whole package in a browser', { versionNo: 130, file: file('.apk') }, 'web', 'whole'],
    ['whole package on iOS', { versionNo: 130, file: file('.ipa') }, 'ios', 'appStore'],
    ['missing version number, whole package', { file: file('.apk') }, 'android', 'whole'],
    ['version number not numeric, whole package', { versionNo: 'x', file: file('.apk') }, 'android', 'whole'],
    ['version number 0, whole package on iOS', { versionNo: 0, file: file('.ipa') }, 'ios', 'appStore'],
    ['version number 0, hot package', { versionNo: 0, file: file('.wgt') }, 'android', 'none'],
    ['missing version number, hot package', { file: file('.wgt') }, 'android', 'none'],
    ['no file record', { versionNo: 130 }, 'android', 'none'],
    ['no data', undefined, 'android', 'none'],
    ['bare number as data', 130, 'android', 'none'],
  ])('%s: %s', (_name, data, platform, kind) => {
    expect(decide(data, platform).kind).toBe(kind)
  })

  // The empty version name falls back to the runtime version 1.2.0, which joined with 130 gives
  // the label 1.2.0_130. Without a forced flag the offer is closable.
  it('passes closable as the opposite of a forced update, and the notes and address along', () => {
    const free = decide({ versionNo: 130, versionName: '', content: 'x\ny', file: file('.apk') })
    expect(free).toEqual({
      kind: 'whole',
      label: '1.2.0_130',
      notes: ['x', 'y'],
      packageUrl: 'https://srv.example/api/common/file/DownloadById/7?fullfilename=app%202.wgt',
      closable: true,
    })
    expect(decide({ versionNo: 130, isCoerceUpdate: true, file: file('.apk') })).toMatchObject({ closable: false })
  })
})
