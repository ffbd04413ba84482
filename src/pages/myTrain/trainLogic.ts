/** The training list's rules: its tabs, which buttons a stage offers, where they stand, and the courseware icons. */
import type { FileTypeKey } from '@/utils/startupPlugin'

export const TRAIN_TABS = [
  { key: 0, value: '未开始' },
  { key: 5, value: '进行中' },
  { key: 10, value: '已完成' },
] as const
export const IN_PROGRESS = 5
export const STAGE_DONE = 10
export const TRAIN_PAGE_SIZE = 15

export const CODE_STUDY = 'base:basetrainplantemplate:querycouserware'
export const CODE_EXAM = 'base:basetrainplantemplate:queryexam'
export const CODE_COMPLETE = 'base:basetrainplanuser:edit'

export interface TrainingStage {
  id: number | string
  name?: string
  status?: number
  coursewareNum?: number
  examNum?: number
  files?: TrainFile[]
  exams?: StagePaper[]
}

export interface TrainFile {
  fileId?: number | string
  fileName?: string
  length?: number
  filePath?: string
  fileSource?: number | string
}

export interface StagePaper {
  id: number | string
  testPaperName?: string
  totalScore?: number
  passScore?: number
  isExam?: boolean
}

export interface TrainingPlan {
  id: number | string
  templateName?: string
  name?: string
  createByTime?: string
  headName?: string
  planStartTime?: string
  planEndTime?: string
  remark?: string
  details?: TrainingStage[]
  isup?: boolean
}

export type StageButton = 'study' | 'exam' | 'complete'

/** The buttons of a stage's row, in order, for the selected tab and the user's codes. */
export function stageButtons(tab: number, stage: TrainingStage, holds: (code: string) => boolean): StageButton[] {
  if (tab !== IN_PROGRESS) return []
  const buttons: StageButton[] = []
  if (holds(CODE_STUDY)) buttons.push('study')
  if ((stage.examNum ?? 0) !== 0 && holds(CODE_EXAM)) buttons.push('exam')
  else if (holds(CODE_COMPLETE)) buttons.push('complete')
  return buttons
}

/** Where a plan's button rows stand: one row at the card's foot for one stage, one under each stage for more, none without stages. */
export function buttonPlacement(plan: TrainingPlan): 'foot' | 'stages' | 'none' {
  const count = plan.details?.length ?? 0
  return count === 0 ? 'none' : count === 1 ? 'foot' : 'stages'
}

const ICONS: Readonly<Record<string, FileTypeKey>> = {
  xlsx: 'excel',
  xls: 'excel',
  csv: 'excel',
  img: 'image',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  bmp: 'image',
  gif: 'image',
  webp: 'image',
  docx: 'word',
  doc: 'word',
  pdf: 'pdf',
  txt: 'txt',
  mp4: 'video',
}

/** The icon kind of a courseware file by the text after its last dot, as written: capitals get none. */
export function courseIcon(fileName: unknown): FileTypeKey | undefined {
  const name = typeof fileName === 'string' ? fileName : ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? undefined : ICONS[name.slice(dot + 1)]
}

/** Rows arrive collapsed: the ones that came are taken out of the expanded set, whatever they were before. */
export function collapseArrived(expanded: Set<string>, rows: readonly Pick<TrainingPlan, 'id'>[]): void {
  for (const row of rows) expanded.delete(String(row.id))
}

export function completeText(stage: TrainingStage): string {
  return `确认完成阶段名为${stage.name ?? ''}的培训吗?, 是否继续?`
}

/** The date part of a date-time text as the backend sends it. */
export function dateOf(value: unknown): string {
  return typeof value === 'string' ? (value.split(/[ T]/)[0] ?? '') : ''
}
