import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { $emit } from '@/platform/events'
import { currentToast, hideToast } from '@/platform/ui'
import { useSpareParts, type SpareParts, type SparePartsOptions } from './useSpareParts'

const front = vi.hoisted(() => ({ id: 1 }))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  getCurrentPages: () => [{ $page: { id: front.id } }],
}))

const opened: { path: string; query: Record<string, unknown> }[] = []
vi.mock('@/utils/openPage', () => ({
  openPage: (path: string, query: Record<string, unknown>) => {
    opened.push({ path, query })
    front.id += 1
    return Promise.resolve()
  },
}))

const api = vi.fn<(name: string, params: unknown) => Promise<unknown>>()
vi.mock('@/utils/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/core')>()),
  useApi: () => ({ API: {}, $api: (n: string, p: unknown) => api(n, p) }),
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  opened.length = 0
  api.mockReset()
  hideToast()
})

const LINE = { id: 1, materialName: '进气阀', usedNum: 1, oldMaterialName: '旧阀', oldMaterialId: 9, oldSalePrice: '40' }

function host(options: Partial<SparePartsOptions> = {}): SpareParts {
  let parts: SpareParts | undefined
  mount(
    defineComponent({
      setup() {
        parts = useSpareParts({ equipId: () => 30070, editable: () => true, ...options })
        return () => h('div')
      },
    }),
  )
  if (!parts) throw new Error('not mounted')
  return parts
}

function replies(edit: () => Promise<unknown> = () => Promise.resolve({ code: 200 })) {
  api.mockImplementation((name) => {
    if (name === 'QueryTaskPartList') return Promise.resolve({ code: 200, data: [{ ...LINE }] })
    if (name === 'EditTaskPart') return edit()
    return Promise.resolve({ code: 200 })
  })
}

const sent = (name: string) => api.mock.calls.filter(([n]) => n === name).map(([, p]) => p)

describe('the spare-use page mode', () => {
  const pageMode = { quietSave: true, clearOnLoad: true }

  it('empties its list before each load and keeps it empty after a failed one', async () => {
    replies()
    const parts = host(pageMode)
    await parts.load()
    expect(parts.lines.value).toHaveLength(1)
    api.mockImplementation(() => Promise.reject(new Error('offline')))
    await parts.load()
    expect(parts.lines.value).toEqual([])
  })

  it('keeps a line whose save failed in edit mode with what was entered, and says nothing', async () => {
    replies(() => Promise.reject({ code: 500, msg: '保存失败' }))
    const parts = host(pageMode)
    await parts.load()
    const line = parts.lines.value[0]!
    Object.assign(line, { isEdit: true, usedNum: 4 })
    parts.saveLine(line)
    await flushPromises()
    expect(sent('EditTaskPart')).toEqual([expect.objectContaining({ id: 1, usedNum: 4 })])
    expect(sent('EditTaskPart')[0]).not.toHaveProperty('isEdit')
    expect(parts.lines.value[0]).toMatchObject({ isEdit: true, usedNum: 4 })
    expect(currentToast()).toBeNull()
  })

  it('hands the material picker the current lines and takes only a newly chosen material', async () => {
    replies()
    const parts = host(pageMode)
    await parts.load()
    const line = parts.lines.value[0]!
    parts.pickOld(line)
    await flushPromises()
    expect(opened[0]).toMatchObject({ path: '/pages/public/selectCategoryGoods', query: { goodIds: '[]', isRadio: 'true' } })
    const handed = JSON.parse(String(opened[0]?.query.goodInfos)) as Record<string, unknown>[]
    expect(handed).toEqual([expect.objectContaining({ id: 1 })])
    expect(handed[0]).not.toHaveProperty('isEdit')
    // Confirmed without a tap, the picker hands back what it was given, with no id.
    $emit('set_goods', { ids: [], goods: [{ ...line }] })
    await flushPromises()
    expect(sent('EditTaskPart')).toEqual([])

    parts.pickOld(line)
    await flushPromises()
    $emit('set_goods', { ids: [6], goods: [{ id: 6, materialName: '新阀', materialCode: 'XF', materialSpecific: 'DN25', materialUnit: '个', salePrice: 60 }] })
    await flushPromises()
    expect(sent('EditTaskPart')).toEqual([
      expect.objectContaining({ id: 1, oldMaterialId: 6, oldMaterialName: '新阀', oldMaterialCode: 'XF', oldMaterialSpecific: 'DN25', oldMaterialUnit: '个', oldSalePrice: 60 }),
    ])
    expect(currentToast()).toBe('编辑成功')
  })

  it('opens the personal-stock picker with isRadio "false", which it reads as single choice all the same', async () => {
    replies()
    const parts = host(pageMode)
    parts.pickStock()
    await flushPromises()
    expect(opened).toEqual([{ path: '/pages/componentsPages/selectGoods', query: { isRadio: 'false' } }])
  })

  it('opens no picker for the old part outside state 15', async () => {
    replies()
    const parts = host({ ...pageMode, editable: () => false })
    await parts.load()
    parts.pickOld(parts.lines.value[0]!)
    await flushPromises()
    expect(opened).toEqual([])
  })

  it('reloads when an own purchase was added', async () => {
    replies()
    host(pageMode)
    $emit('addSumbit', true)
    await flushPromises()
    expect(sent('QueryTaskPartList')).toEqual([{ taskEquipId: 30070 }])
  })
})

describe('loading', () => {
  it('shows only the newest of two loads, whichever answers first', async () => {
    const answers: ((value: unknown) => void)[] = []
    api.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const parts = host({ clearOnLoad: true })
    const first = parts.load()
    const second = parts.load()
    expect(parts.loading.value).toBe(true)
    answers[1]?.({ code: 200, data: [{ id: 2 }] })
    answers[0]?.({ code: 200, data: [{ id: 1 }] })
    await Promise.all([first, second])
    expect(parts.lines.value.map((l) => l.id)).toEqual([2])
    expect(parts.loading.value).toBe(false)
  })
})
