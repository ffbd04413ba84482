/**
 * The finish dialog's two-column choice of problem type and sub-type: turning a wheel never fills the form,
 * confirming fills it from the chosen positions, and every reload of a column clears it.
 */
export interface ProblemItem {
  id?: string | number
  itemName?: string
  itemValue?: string
}

export interface FinishForm {
  taskId: string | number
  problemType?: string | number
  problemTypeName?: string
  problemSubType?: string | number
  problemSubTypeName?: string
}

/** The form of a task with nothing chosen. */
export function clearedForm(taskId: string | number): FinishForm {
  return { taskId }
}

/**
 * The form filled from the confirmed positions. The ids are those of the entries at the positions themselves, so
 * that a name shared by two entries cannot pick the other one's id; a column without an entry there stays unset.
 */
export function confirmedForm(taskId: string | number, types: readonly ProblemItem[], subs: readonly ProblemItem[], index: readonly number[]): FinishForm {
  const form = clearedForm(taskId)
  const type = types[index[0] ?? 0]
  const sub = subs[index[1] ?? 0]
  if (type) {
    form.problemTypeName = type.itemName
    form.problemType = type.id
  }
  if (sub) {
    form.problemSubTypeName = sub.itemName
    form.problemSubType = sub.id
  }
  return form
}

/** The row's text: "请选择" until a type is chosen, then the type and, with a sub-type, "--" and the sub-type. */
export function problemText(form: FinishForm): string {
  if (form.problemTypeName === undefined) return '请选择'
  return form.problemSubTypeName === undefined ? form.problemTypeName : `${form.problemTypeName}--${form.problemSubTypeName}`
}

/** The body sent: the fields that are set, nothing else. */
export function finishBody(form: FinishForm): Record<string, string | number> {
  const body: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(form)) if (typeof value === 'string' || typeof value === 'number') body[key] = value
  return body
}

export function problemItems(data: unknown): ProblemItem[] {
  return Array.isArray(data) ? data.filter((d): d is ProblemItem => typeof d === 'object' && d !== null) : []
}

