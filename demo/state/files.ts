import { CLOCKIN_DOC_ID, CLOCKIN_PHOTO_IDS, photoSvg } from '../fixtures/clockins'
import { AVATAR_FILE_IDS, ENGINEER_AVATAR_FILE_ID, avatarSvg, demoMembers, engineerName } from '../fixtures/pickers'
import { demoReports } from '../fixtures/reports'
import { demoEventDocuments, demoEvents, demoPdf } from '../fixtures/serviceEvents'
import { demoTasks } from '../fixtures/tasks'
import { seededPng } from '../areas/shared/png'

/** The files the seeded records name by id, so that each opens as its record shows it. */
function recordFiles(): { fileId: number; fileName: string; fileExt: string }[] {
  const events = demoEvents(() => '')
  return [
    ...events.flatMap((e) => e.files),
    ...Object.values(demoEventDocuments(events)).flat(),
    ...demoReports().flatMap((r) => r.files),
    ...demoTasks().flatMap((t) => t.files),
  ]
}

function seededBytes(fileId: number, fileName: string, fileExt: string): { contentType: string; bytes: Buffer } {
  const ext = fileExt.toLowerCase()
  if (ext === '.pdf') return { contentType: 'application/pdf', bytes: demoPdf(fileName) }
  if (['.png', '.jpg', '.jpeg'].includes(ext)) return { contentType: 'image/png', bytes: seededPng(String(fileId)) }
  return { contentType: 'application/octet-stream', bytes: Buffer.from(fileName) }
}

export interface StoredFile {
  id: number
  fileName: string
  fileExt: string
  contentType: string
  bytes: Buffer
  ownerId: number
}

export type NewFile = Omit<StoredFile, 'id'>

const FIRST_FILE_ID = 1001
const AVATAR_COLOURS = ['#2b7bff', '#13c2c2', '#fa8c16']

/** Uploaded and built-in files, served by the download and view addresses. */
export class FileStore {
  files = new Map<number, StoredFile>()
  nextFileId = FIRST_FILE_ID
  // Built-in files made on first use (the tenant logo, the update package), by a name of their own.
  #seeded = new Map<string, number>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.files.clear()
    this.#seeded.clear()
    this.nextFileId = FIRST_FILE_ID
    // The members' photos are ordinary stored files at fixed ids.
    const members = demoMembers()
    AVATAR_FILE_IDS.forEach((id, i) => {
      const bytes = Buffer.from(avatarSvg(members[i]?.nickName.slice(0, 1) ?? '人', AVATAR_COLOURS[i] ?? '#2b7bff'))
      this.files.set(id, { id, fileName: `avatar${id}.svg`, fileExt: '.svg', contentType: 'image/svg+xml', bytes, ownerId: 0 })
    })
    const engineer = Buffer.from(avatarSvg(engineerName(0).replace('工程师', '').slice(0, 1), '#722ed1'))
    this.files.set(ENGINEER_AVATAR_FILE_ID, {
      id: ENGINEER_AVATAR_FILE_ID,
      fileName: `avatar${ENGINEER_AVATAR_FILE_ID}.svg`,
      fileExt: '.svg',
      contentType: 'image/svg+xml',
      bytes: engineer,
      ownerId: 0,
    })
    // The photos and the document of the demo clock-ins.
    CLOCKIN_PHOTO_IDS.forEach((id, i) => {
      const bytes = Buffer.from(photoSvg(i === 0 ? '现场' : '门头', i === 0 ? '#5b8ff9' : '#61ddaa'))
      this.files.set(id, { id, fileName: `photo${id}.svg`, fileExt: '.svg', contentType: 'image/svg+xml', bytes, ownerId: 0 })
    })
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n')
    this.files.set(CLOCKIN_DOC_ID, { id: CLOCKIN_DOC_ID, fileName: '验收单.pdf', fileExt: '.pdf', contentType: 'application/pdf', bytes: pdf, ownerId: 0 })
    for (const { fileId, fileName, fileExt } of recordFiles()) {
      if (!this.files.has(fileId)) this.files.set(fileId, { id: fileId, fileName, fileExt, ...seededBytes(fileId, fileName, fileExt), ownerId: 0 })
    }
  }

  get(id: number): StoredFile | undefined {
    return this.files.get(id)
  }

  has(id: number): boolean {
    return this.files.has(id)
  }

  add(file: NewFile): StoredFile {
    const stored = { ...file, id: this.nextFileId++ }
    this.files.set(stored.id, stored)
    return stored
  }

  delete(id: number): void {
    this.files.delete(id)
  }

  /** The id of a built-in file, stored on first use (and again if it was deleted). */
  seeded(key: string, make: () => NewFile): number {
    const known = this.#seeded.get(key)
    if (known !== undefined && this.files.has(known)) return known
    const id = this.add(make()).id
    this.#seeded.set(key, id)
    return id
  }
}
