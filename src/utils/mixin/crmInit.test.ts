import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { mount } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/network'
import { $off, $on } from '@/platform/events'
import { callHook, installHookMerging } from '@/platform/router/hooks'
import { currentToast, hideToast } from '@/platform/ui'
import { config } from '@/config'
import { freshSession, task } from '@/utils/core/testSupport'
import ComponentHandler from '@/components/formRender/componentHandler.vue'
import { crmInit, type CrmFormComponent } from './crmInit'
import { shInitMixin } from './shInitMixin'

const net = vi.hoisted(() => ({ request: vi.fn() }))
const nav = vi.hoisted(() => ({
  pages: [] as { $vm: unknown; route: string }[],
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
const modal = vi.hoisted(() => ({ answer: true, shown: [] as unknown[] }))

vi.mock('@/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network')>()),
  request: net.request,
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  getCurrentPages: () => nav.pages,
  navigateBack: nav.navigateBack,
  navigateTo: nav.navigateTo,
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: (options: unknown) => {
    modal.shown.push(options)
    return Promise.resolve({ confirm: modal.answer, cancel: !modal.answer })
  },
}))

const rules = [
  { rule: { type: 'input', field: 'contractName', title: '合同名称', validate: [{}] }, span: 24 },
  { rule: { type: 'input', field: 'customerProvinceCode', title: '省份' }, span: 24 },
]

function layout(update = '/Crm/CrmContract/UpdateByForm') {
  return {
    moduleCode: 'x',
    layoutJsonByApp: JSON.stringify({ ruleList: rules }),
    businessAddUrl: '/Crm/CrmContract/AddByForm',
    businessUpdateUrl: update,
  }
}

let replies: Record<string, unknown>
function serve(routes: Record<string, unknown>) {
  replies = routes
  net.request.mockImplementation((options: RequestOptions) => {
    const path = options.url.slice(config.releaseUrl.length).split('?')[0] ?? ''
    const data = replies[`${options.method} ${path}`]
    if (data === undefined)
      return task(Promise.resolve({ statusCode: 200, data: { code: 500, msg: `no ${path}` }, header: {} }))
    return task(Promise.resolve({ statusCode: 200, data: { code: 200, msg: 'ok', data }, header: {} }))
  })
}

function sent(): RequestOptions[] {
  return net.request.mock.calls.map((c: unknown[]) => c[0] as RequestOptions)
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

function crmPage(extra: Record<string, unknown> = {}) {
  return defineComponent({
    mixins: [crmInit],
    data: () => ({ moduleCode: 'crm_quote_cus', getDataApi: 'getContractById', BusinessId: 'k1' }),
    methods: {
      handleValJson(this: { mix: { formData: Record<string, unknown> } }) {
        return JSON.stringify(this.mix.formData)
      },
      ...extra,
    },
    render() {
      return h(ComponentHandler, {
        ref: 'componentHandler',
        ruleList: this.mix.ruleList,
        formData: this.mix.formData,
        readOnly: this.mix.readOnly,
      })
    },
  })
}

function open(page: ReturnType<typeof crmPage>, query: Record<string, string>) {
  const w = mount(page, { global: { plugins: [{ install: installHookMerging }] } })
  const below = {
    refreshPage: vi.fn(),
    mix_refreshPage: vi.fn(),
    mix_freshListOfQuate: vi.fn(),
    mix_freshDetail: vi.fn(),
  }
  nav.pages = [
    { $vm: below, route: 'list' },
    { $vm: w.vm, route: 'form' },
  ]
  callHook(w.vm as ComponentPublicInstance, 'onLoad', query)
  return { w, below }
}

beforeEach(() => {
  vi.useFakeTimers()
  net.request.mockReset()
  nav.navigateBack.mockClear()
  nav.navigateTo.mockClear()
  modal.shown = []
  modal.answer = true
  localStorage.setItem('token', freshSession())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  hideToast()
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('crmInit', () => {
  it('its contract is a type: a page without a member the mixin reads, or with one of another kind, fails the check', () => {
    const base = { moduleCode: 'crm_customer', getDataApi: 'getCustomerById' }
    const complete = defineComponent({ mixins: [crmInit], data: () => base, methods: { handleValJson: () => '{}' } })
    const noValues = defineComponent({ mixins: [crmInit], data: () => base })
    const numberApi = defineComponent({ mixins: [crmInit], data: () => ({ ...base, getDataApi: 7 }), methods: { handleValJson: () => '{}' } })
    expectTypeOf(complete).toExtend<CrmFormComponent>()
    expectTypeOf(noValues).not.toExtend<CrmFormComponent>()
    expectTypeOf(numberApi).not.toExtend<CrmFormComponent>()
  })

  const record = { id: 'k1', contractName: '旧', fieldJson: '{"custom":"c","contractName":"no"}' }

  it('edits a record: layout, mode, record, body, then the event, the refresh below and the way back', async () => {
    serve({
      'GET /System/SysForm/GetModuleLayout': layout(),
      'GET /Crm/CrmContract/GetById/k1': record,
      'PUT /Crm/CrmContract/UpdateByForm': null,
    })
    // As in a production build.
    vi.stubEnv('DEV', false)
    const { w, below } = open(crmPage(), { type: 'edit', id: 'k1' })
    const events: unknown[][] = []
    const listener = (...args: unknown[]) => events.push(args)
    $on('crm_quote', listener)
    await w.vm.mix_ReloadAll()
    await settle()
    expect(sent()[0]?.url).toBe(`${config.releaseUrl}/System/SysForm/GetModuleLayout`)
    expect(sent()[0]?.data).toEqual({ moduleCode: 'crm_quote_cus' })
    expect(w.vm.mix.action).toBe('编辑')
    expect(w.vm.mix.formData).toEqual({ custom: 'c', ...record })
    vi.advanceTimersByTime(50)
    expect(w.vm.renderProgress).toEqual({ formFinished: true, formDataFinished: true })

    w.vm.mix.formData.customerProvinceCode = JSON.stringify({ name: '浙江省', id: '330000' })
    w.vm.mix_submit('back')
    await settle()
    const put = sent()[2]
    expect(put?.method).toBe('PUT')
    expect(put?.url).toBe(`${config.releaseUrl}/Crm/CrmContract/UpdateByForm`)
    const body = put?.data as { opportunityOperate: { valJson: string; act: string; businessId: string } }
    expect(body.opportunityOperate).toMatchObject({ act: 'edit', businessId: 'k1', moduleCode: 'crm_quote_cus' })
    expect(JSON.parse(body.opportunityOperate.valJson)).toMatchObject({
      customerProvinceCode: '330000',
      customerProvince: '浙江省',
    })
    expect(currentToast()).toBe('操作成功')
    // The submit runs with the request layer's debug output on.
    expect(console.warn).toHaveBeenCalledWith('API', '您开启了API的debug模式，请在调试完成后关闭debug!')

    vi.advanceTimersByTime(1499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(events).toHaveLength(1)
    expect(events[0]?.[1]).toBe('k1')
    expect(below.refreshPage).toHaveBeenCalledOnce()
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    $off('crm_quote', listener)
    w.unmount()
  })

  it('after an add it refreshes the list below through its three operations', async () => {
    serve({ 'GET /System/SysForm/GetModuleLayout': layout(), 'POST /Crm/CrmContract/AddByForm': null })
    const { w, below } = open(crmPage(), { type: 'add', clueId: 'cl1' })
    await w.vm.mix_ReloadAll()
    expect(w.vm.mix.action).toBe('新增')
    w.vm.mix.formData.contractName = '新'
    w.vm.mix_submit('back')
    await settle()
    expect(sent()[1]?.method).toBe('POST')
    expect(sent()[1]?.data).toMatchObject({ ClueId: 'cl1', opportunityOperate: { act: 'add' } })
    vi.advanceTimersByTime(1500)
    expect(below.mix_refreshPage).toHaveBeenCalledOnce()
    expect(below.mix_freshListOfQuate).toHaveBeenCalledOnce()
    expect(below.mix_freshDetail).toHaveBeenCalledOnce()
    expect(below.refreshPage).not.toHaveBeenCalled()
    w.unmount()
  })

  it('goes back and refreshes only while the form is in front; the edit event is still sent', async () => {
    serve({
      'GET /System/SysForm/GetModuleLayout': layout(),
      'GET /Crm/CrmContract/GetById/k1': record,
      'PUT /Crm/CrmContract/UpdateByForm': null,
    })
    const { w, below } = open(crmPage(), { type: 'edit', id: 'k1' })
    const listener = vi.fn()
    $on('crm_quote', listener)
    await w.vm.mix_ReloadAll()
    await settle()
    w.vm.mix_submit('back')
    await settle()
    nav.pages.push({ $vm: {}, route: 'other' })
    vi.advanceTimersByTime(1500)
    expect(listener).toHaveBeenCalledOnce()
    expect(below.refreshPage).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()

    nav.pages.pop()
    w.vm.mix_submit('back')
    await settle()
    w.unmount()
    expect(listener).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1500)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    $off('crm_quote', listener)
  })

  it('sends nothing when a required field is empty, or when a similar customer is named and the user declines', async () => {
    serve({ 'GET /System/SysForm/GetModuleLayout': layout() })
    const repeat = vi.fn(() => Promise.resolve('东方机械'))
    const { w } = open(crmPage({ GetRepeatCustomer: repeat }), {})
    await w.vm.mix_ReloadAll()
    w.vm.mix_submit('back')
    await settle()
    expect(currentToast()).toBe('请输入合同名称')
    expect(repeat).not.toHaveBeenCalled()

    w.vm.mix.formData.contractName = '新'
    modal.answer = false
    w.vm.mix_submit('back')
    await settle()
    expect(modal.shown).toEqual([{ title: '提示', content: '已有相似客户“东方机械”,是否新增新的当前客户名称?' }])
    expect(sent()).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['a failed check', () => Promise.reject({ code: 500, msg: '查重失败' })],
    ['no similar customer', () => Promise.resolve('')],
  ])('saves at once after %s, without asking', async (_case, answer) => {
    serve({ 'GET /System/SysForm/GetModuleLayout': layout(), 'POST /Crm/CrmContract/AddByForm': null })
    const repeat = vi.fn(answer)
    const { w } = open(crmPage({ GetRepeatCustomer: repeat }), { type: 'add' })
    await w.vm.mix_ReloadAll()
    w.vm.mix.formData.contractName = '新'
    w.vm.mix_submit('back')
    await settle()
    expect(repeat).toHaveBeenCalledTimes(1)
    expect(modal.shown).toEqual([])
    expect(sent().map((o) => `${o.method} ${o.url.slice(config.releaseUrl.length)}`)).toContain('POST /Crm/CrmContract/AddByForm')
    w.unmount()
  })

  it('refuses to send to an address outside the server that the layout names', async () => {
    serve({
      'GET /System/SysForm/GetModuleLayout': layout('https://elsewhere.example/x'),
      'GET /Crm/CrmContract/GetById/k1': record,
    })
    const { w } = open(crmPage(), { type: 'edit', id: 'k1' })
    await w.vm.mix_ReloadAll()
    await settle()
    w.vm.mix_submit('back')
    await settle()
    expect(sent()).toHaveLength(2)
    expect(currentToast()).toBe('接口地址无效，已拒绝请求')
    w.unmount()
  })

  it('opens the record in read mode for "look"', async () => {
    serve({ 'GET /System/SysForm/GetModuleLayout': layout(), 'GET /Crm/CrmContract/GetById/k1': record })
    const { w } = open(crmPage(), { type: 'look', id: 'k1' })
    await w.vm.mix_ReloadAll()
    await settle()
    expect(w.vm.mix.readOnly).toBe(true)
    expect(w.vm.mix.action).toBe('查看')
    expect(w.vm.mix.postUrl).toBe('')
    w.unmount()
  })
})

describe('shInitMixin', () => {
  const hooks = { getFileList: vi.fn(), refreshCallBack: vi.fn() }
  const ShPage = defineComponent({
    mixins: [shInitMixin],
    data: () => ({ moduleCode: 'service_install', getDataApi: 'getShServiceeventById', uploader: [{ id: 3 }] }),
    methods: {
      handleValJson(this: { mix: { formData: Record<string, unknown> } }) {
        return JSON.stringify(this.mix.formData)
      },
      getFileList: () => hooks.getFileList(),
      refreshCallBack: () => hooks.refreshCallBack(),
    },
    render() {
      return h(ComponentHandler, { ref: 'componentHandler', ruleList: this.mix.ruleList, formData: this.mix.formData })
    },
  })

  it('loads the layout on load, sets the rules a timer turn later, and after a submit only calls refreshCallBack', async () => {
    serve({
      'GET /System/SysForm/GetModuleLayout': { ...layout(), businessUpdateUrl: '/sh/ShServiceevent/UpdateByForm' },
      'GET /sh/ShServiceevent/GetById/e1': { id: 'e1', contractName: '事件', eventState: 2 },
      'PUT /sh/ShServiceevent/UpdateByForm': null,
    })
    const w = mount(ShPage, { global: { plugins: [{ install: installHookMerging }] } })
    nav.pages = [{ $vm: w.vm, route: 'form' }]
    w.vm.uploader = [{ id: 3 }, { id: 4 }]
    callHook(w.vm as ComponentPublicInstance, 'onLoad', { type: 'edit', id: 'e1' })
    await settle()
    expect(w.vm.mix.ruleList).toEqual([])
    vi.advanceTimersByTime(0)
    expect(w.vm.mix.ruleList).toHaveLength(2)
    expect(w.vm.mix.formData.eventStateValue).toBe(2)
    expect(hooks.getFileList).toHaveBeenCalled()
    expect(w.vm.mix.fileList).toEqual([{ id: 3 }, { id: 4 }])

    w.vm.mix_submit('back')
    await settle()
    expect(sent()[2]?.data).toMatchObject({
      eventId: 'e1',
      equips: [],
      files: [{ id: 3 }, { id: 4 }],
      opportunityOperate: { act: 'edit' },
    })
    vi.advanceTimersByTime(1500)
    expect(hooks.refreshCallBack).toHaveBeenCalledOnce()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    w.unmount()
  })
})
