/**
 * The competitive analysis of a customer as its tab edits it: the rows, the entry whose choices are being picked,
 * and the save of the whole table. The state stays with the tabs, so that it outlives a switch to another tab.
 */
import { computed, ref } from 'vue'
import type { MultiOption } from '@/utils/form/options'
import { showToast } from '@/platform/ui'
import { quietFailure } from '@/utils/quietly'
import { showTakenFailure, type ApiCall, type ResponseEnvelope } from '@/utils/core'
import { textOf } from '@/utils/recordText'
import { analysisRows, type CompetitiveAnalysisRow } from '../../subRecords'

export type AnalysisField = 'itemVal' | 'itemValNew'

export function entry(row: CompetitiveAnalysisRow, field: AnalysisField): string {
  return textOf(row[field])
}

export function useCompetitiveAnalysis($api: ApiCall) {
  const analysis = ref<CompetitiveAnalysisRow[]>([])
  // The entry being chosen stays set after the popup closes, so that its confirm still finds it.
  const picking = ref<{ index: number; field: AnalysisField } | null>(null)
  const pickOpen = ref(false)
  const pickingRow = computed(() => (picking.value ? analysis.value[picking.value.index] : undefined))
  const analysisSaving = ref(false)

  function loadAnalysis(customerId: string): PromiseLike<unknown> {
    return $api('CrmCompetitiveAnalysisQueryByCustomerId', customerId).then(
      (reply: ResponseEnvelope) => void (analysis.value = analysisRows(reply.data)),
      quietFailure('a failed list on the customer form is swallowed'),
    )
  }

  function setEntry(index: number, field: AnalysisField, value: string) {
    const row = analysis.value[index]
    if (row) analysis.value[index] = { ...row, [field]: value }
  }

  function openPick(index: number, field: AnalysisField) {
    picking.value = { index, field }
    pickOpen.value = true
  }

  function pickEntry(items: MultiOption[]) {
    const at = picking.value
    if (at) setEntry(at.index, at.field, items.map((i) => textOf(i.value)).join(','))
  }

  /** Saves the whole table once at a time; `saved` follows a success. */
  function saveAnalysis(saved: () => void) {
    if (analysisSaving.value) return
    analysisSaving.value = true
    $api(
      'CrmCompetitiveAnalysisSaveData',
      analysis.value.map((r) => ({ ...r, itemVal: entry(r, 'itemVal'), itemValNew: entry(r, 'itemValNew') })),
    ).then(
      () => {
        analysisSaving.value = false
        showToast({ title: '保存成功！', icon: 'success' })
        saved()
      },
      (reason: unknown) => {
        analysisSaving.value = false
        showTakenFailure(reason)
      },
    )
  }

  return { analysis, picking, pickOpen, pickingRow, analysisSaving, loadAnalysis, setEntry, openPick, pickEntry, saveAnalysis }
}
