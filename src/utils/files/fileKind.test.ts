/*
 * Runs sample extensions through fileKind against five kind tables, pinning where the tables
 * disagree. The rows concentrate on letter case, on a missing or empty extension, and on
 * extensions that one table lists and another does not.
 */
import { describe, expect, it } from 'vitest'
import {
  FILE_UPLOAD_KINDS,
  fileKind,
  UPLOAD_PAGE_KINDS,
  UPLOAD_PAGE_PREVIEW_KINDS,
  VIEW_FILES_KINDS,
  WQ_UPLOAD_KINDS,
  type FileKind,
  type KindTable,
} from './fileKind'

/**
 * The keys are the names used in the rows below; page and pageTap hold the same pictures and
 * differ in case handling, so ".JPEG" is a picture in just one of them.
 */
const tables: Record<string, KindTable> = {
  FileUpload: FILE_UPLOAD_KINDS,
  wqUpload: WQ_UPLOAD_KINDS,
  viewFiles: VIEW_FILES_KINDS,
  page: UPLOAD_PAGE_KINDS,
  pageTap: UPLOAD_PAGE_PREVIEW_KINDS,
}

describe('fileKind', () => {
  it.each<[string, string | undefined, FileKind]>([
    ['FileUpload', '.JPG', 'picture'],
    ['FileUpload', '.webp', 'picture'],
    ['FileUpload', '.MKV', 'video'],
    ['FileUpload', '.rar', 'document'],
    ['FileUpload', '.mp3', 'other'],
    ['FileUpload', undefined, 'other'],
    ['wqUpload', '.tar', 'archive'],
    ['wqUpload', '.TAR', 'other'],
    ['wqUpload', '.JPG', 'other'],
    ['wqUpload', '.3gp', 'video'],
    ['wqUpload', '.m4a', 'audio'],
    ['wqUpload', '.docx', 'document'],
    ['wqUpload', '.xlsx', 'other'],
    ['wqUpload', undefined, 'picture'],
    ['wqUpload', '', 'picture'],
    ['viewFiles', '.MP4', 'picture'],
    ['viewFiles', '.webp', 'other'],
    ['viewFiles', '.pdf', 'other'],
    ['page', '.JPEG', 'picture'],
    ['page', '.bmp', 'other'],
    ['pageTap', '.JPEG', 'other'],
    ['pageTap', '.gif', 'picture'],
  ])('%s sorts %s as %s', (table, fileExt, kind) => {
    // A row name that matches no key here would be checked against FILE_UPLOAD_KINDS.
    expect(fileKind({ fileExt }, tables[table] ?? FILE_UPLOAD_KINDS)).toBe(kind)
  })
})
