import { demoTaskReceipts, type DemoReceiptFile, type DemoTaskReceipt } from '../fixtures/taskReceipts'
import { DemoError, isRecord, text, type Json } from '../protocol'
import type { FileStore } from './files'

function formValues(fieldJson: string): Record<string, Json> {
  try {
    const values = JSON.parse(fieldJson) as Json
    return isRecord(values) ? values : {}
  } catch {
    return {}
  }
}

/** The receipts of the work orders with their photos, kept as the receipt form sent them. */
export class TaskReceiptStore {
  receipts: DemoTaskReceipt[] = []
  private nextId = 7100

  constructor() {
    this.reset()
  }

  reset(): void {
    this.receipts = demoTaskReceipts()
    this.nextId = 7100
  }

  of(taskId: number): DemoTaskReceipt[] {
    return this.receipts.filter((r) => r.taskId === taskId)
  }

  /** The rows as the list answers them: the receipt's form values as fields of the row, beside its own. */
  listed(taskId: number): Record<string, unknown>[] {
    return this.of(taskId).map((r) => ({ ...formValues(r.fieldJson), ...r }))
  }

  find(id: unknown): DemoTaskReceipt {
    const found = this.receipts.find((r) => String(r.id) === text(id).trim())
    if (!found) throw new DemoError(`回执不存在: ${text(id)}`)
    return found
  }

  private fileOf(files: FileStore, id: Json | undefined): DemoReceiptFile {
    const fileId = Number(text(id))
    const stored = Number.isInteger(fileId) ? files.get(fileId) : undefined
    if (!stored) throw new DemoError(`图片文件不存在: ${text(id)}`)
    return { id: stored.id, fileId: stored.id, fileName: stored.fileName, fileExt: stored.fileExt }
  }

  add(taskId: number, valJson: string, list: Json | undefined, files: FileStore): DemoTaskReceipt {
    let values: Json
    try {
      values = JSON.parse(valJson) as Json
    } catch {
      throw new DemoError('valJson 不是有效的 JSON')
    }
    if (!isRecord(values)) throw new DemoError('valJson 必须是对象')
    // The photos come beside the form, or, where the form carries its own attachment field, inside it.
    const photos = list === undefined ? (values.files ?? []) : list
    if (!Array.isArray(photos)) throw new DemoError('files 必须是列表')
    const fileViews = photos.map((f) => this.fileOf(files, isRecord(f) ? (f.fileId ?? f.id) : undefined))
    const receipt = { id: this.nextId++, taskId, fieldJson: valJson, fileViews }
    this.receipts.unshift(receipt)
    return receipt
  }

  remove(ids: readonly string[]): void {
    const gone = new Set(ids.map((id) => this.find(id).id))
    this.receipts = this.receipts.filter((r) => !gone.has(r.id))
  }

  addFile(receipt: DemoTaskReceipt, fileId: Json | undefined, files: FileStore): void {
    receipt.fileViews.push(this.fileOf(files, fileId))
  }

  /** Photos by file id, from whichever receipt holds them. */
  removeFiles(ids: readonly string[]): void {
    for (const id of ids) {
      const holder = this.receipts.find((r) => r.fileViews.some((f) => String(f.id) === id))
      if (!holder) throw new DemoError(`回执图片不存在: ${id}`)
      holder.fileViews = holder.fileViews.filter((f) => String(f.id) !== id)
    }
  }
}
