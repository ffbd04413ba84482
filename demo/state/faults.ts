import { DemoError, findById, isRecord, text, type Json } from '../protocol'
import { demoAssessments, demoFaults, type DemoAssessment, type DemoFaultFile, type DemoTaskEquipFault } from '../fixtures/faults'
import { localStamp as now } from '../clock'

const FIRST_FAULT_ID = 7501
const FIRST_COMMENT_ID = 7601
const FIRST_FILE_ROW_ID = 7701

/** Who files a record or a comment. */
export interface FaultAuthor {
  nickName: string
  avatar: string
}

/** A stored file that a new report names, as the fault list shows it. */
export type FileLookup = (fileId: number) => { fileName: string; fileExt: string; bytes: number } | undefined

/** The fault records of the work orders' equipment with their comments, and the back office's assessments. */
export class FaultStore {
  faults: DemoTaskEquipFault[] = []
  assessments: DemoAssessment[] = []
  #nextFault = FIRST_FAULT_ID
  #nextComment = FIRST_COMMENT_ID
  #nextFileRow = FIRST_FILE_ROW_ID

  constructor() {
    this.reset()
  }

  reset(): void {
    this.faults = demoFaults()
    this.assessments = demoAssessments()
    this.#nextFault = FIRST_FAULT_ID
    this.#nextComment = FIRST_COMMENT_ID
    this.#nextFileRow = FIRST_FILE_ROW_ID
  }

  /** The records of one equipment, oldest first. */
  of(taskEquipId: number): DemoTaskEquipFault[] {
    return this.faults.filter((f) => f.taskEquipId === taskEquipId)
  }

  /** A new record; every picture must be a stored file. */
  add(taskEquipId: number, faultMsg: string, files: Json, author: FaultAuthor, lookup: FileLookup): DemoTaskEquipFault {
    if (!Array.isArray(files)) throw new DemoError('files 应为列表')
    const rows: DemoFaultFile[] = files.map((entry) => {
      const fileId = Number(isRecord(entry) ? text(entry.fileId) : '')
      const stored = Number.isInteger(fileId) ? lookup(fileId) : undefined
      if (!stored) throw new DemoError(`文件不存在: ${isRecord(entry) ? text(entry.fileId) : text(entry)}`)
      return { id: this.#nextFileRow++, fileId, fileName: stored.fileName, fileExt: stored.fileExt, length: Math.ceil(stored.bytes / 1024) }
    })
    const fault: DemoTaskEquipFault = {
      id: this.#nextFault++,
      taskEquipId,
      faultMsg,
      files: rows,
      createByName: author.nickName,
      createByTime: now(),
      avatar: author.avatar,
      commentRecords: [],
    }
    this.faults.unshift(fault)
    return fault
  }

  /** A comment on a record, kept as typed. */
  comment(faultId: Json | undefined, content: string, author: FaultAuthor): void {
    if (content.trim() === '') throw new DemoError('请输入评价内容')
    const fault = findById(this.faults, faultId, '故障记录')
    fault.commentRecords.push({ id: this.#nextComment++, avatar: author.avatar, createByName: author.nickName, createByTime: now(), content })
  }

  /** The assessment of one equipment, or null before the back office has assessed it. */
  result(taskEquipId: number): DemoAssessment | null {
    return this.assessments.find((a) => a.taskEquipId === taskEquipId) ?? null
  }
}
