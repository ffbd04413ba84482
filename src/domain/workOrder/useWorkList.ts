import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform/ui'
import { useUserTokenStore } from '@/store'
import type { ApiCall } from '@/utils/core'
import { isRecord } from '@/utils/core/types'
import { loadTenantLogo } from '@/utils/tenantLogo'
import {
  closeMenus,
  fileIdOf,
  linkBody,
  loadRequest,
  menuRefusal,
  rowAt,
  workItemsOf,
  type LoadSource,
  type WorkFile,
  type WorkItem,
  type WorkMode,
} from '@/domain/workOrder/workItems'

/** What the list asks of the photo grid bound to it (the kit's picture uploader gives it): pick and upload a photo. */
export interface PhotoGrid {
  chooseAndUpload: () => Promise<void>
}

/**
 * The work list of one equipment as the sheets and the work-procedure page drive it: load, state menus, state
 * changes, photos taken with the watermark camera and linked to their row, and photo deletion. Every change that
 * succeeds ends in a new load; a failure leaves the list as it was and the request layer shows the server's message.
 */
export function useWorkList($api: ApiCall, source: () => { mode: WorkMode; src: LoadSource }) {
  const list = ref<WorkItem[]>([])
  const logo = ref('')
  const upimg = shallowRef<PhotoGrid | null>(null)
  let upIdx = -1
  let upI: number | undefined
  const user = useUserTokenStore()
  // Only the nickname is stamped beside time, place and logo.
  const moreMark = computed(() => ({ nickName: user.userInfo.user?.nickName ?? '', customerName: '' }))

  /** Loads the list; `loaded` runs after a successful load only. */
  function getInfo(loaded?: () => void): void {
    const { mode, src } = source()
    const [name, params] = loadRequest(mode, src)
    $api(name, params).then((reply) => {
      list.value = workItemsOf(isRecord(reply) ? reply.data : undefined)
      loaded?.()
    })
  }

  function getLogo() {
    loadTenantLogo($api, (url) => (logo.value = url))
  }

  function closeEditAll() {
    closeMenus(list.value)
  }

  function showEdit(index: number, sub?: number) {
    const row = rowAt(list.value, index, sub)
    if (!row) return
    const refusal = menuRefusal(row)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    closeEditAll()
    row.isEdit = true
  }

  function editSave(row: WorkItem, status: number) {
    closeEditAll()
    $api('UpdateWorkState', { id: row.id, status }).then(() => getInfo())
  }

  function upimgClick(index: number, sub?: number) {
    upIdx = index
    upI = sub
    void upimg.value?.chooseAndUpload()
  }

  /** The grid hands back the one new file; it is linked to the remembered row. */
  function handleImgListUpdate(files: readonly unknown[]) {
    const row = rowAt(list.value, upIdx, upI)
    const fileId = fileIdOf(files[0])
    if (!row || row.id === undefined || fileId === undefined) return
    $api('AddWorkFile', { ...linkBody(row.id, [fileId]) }).then(() => getInfo())
  }

  function deleteFile(file: WorkFile) {
    if (file.id === undefined) return
    $api('DelWorkFile', [file.id]).then(() => getInfo())
  }

  function bindGrid(grid: PhotoGrid | null) {
    upimg.value = grid
  }

  return { list, logo, moreMark, bindGrid, getInfo, getLogo, closeEditAll, showEdit, editSave, upimgClick, handleImgListUpdate, deleteFile }
}

export type WorkList = ReturnType<typeof useWorkList>
