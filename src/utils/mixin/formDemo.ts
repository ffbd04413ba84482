/**
 * The two form-renderer demo pages: a fixed customer record and the fields of one module layout, with buttons that
 * call the renderer's field operations and log what they answer.
 */
import { defineComponent } from 'vue'
import type { ComponentHandlerExpose, FormDemoFrameExpose } from '@/utils/form/componentHandlerTypes'
import type { FormData, FormRule } from '@/utils/form/fieldContract'
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import { parseRuleList } from './crmInitForm'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

/** The demo customer both pages show. */
export const DEMO_CUSTOMER_ID = 'c1'
export const DEALTIME_CHECK = { required: true, message: '请选择活动区域', trigger: 'change' }

export type DemoAction = 'getFieldProps' | 'addRule' | 'getRules' | 'validateForm'

export const DEMO_BUTTONS: readonly { key: DemoAction; text: string }[] = [
  { key: 'getFieldProps', text: '获取字段props' },
  { key: 'addRule', text: '新增规则' },
  { key: 'getRules', text: '获取验证规则' },
  { key: 'validateForm', text: '表单验证' },
]

function isDemoAction(key: string): key is DemoAction {
  return DEMO_BUTTONS.some((b) => b.key === key)
}

export function formDemo(moduleCode: string) {
  return defineComponent({
    data() {
      return { formData: {} as FormData, ruleList: [] as FormRule[], formObj: {} as Record<string, unknown>, lastLog: '' }
    },
    methods: {
      handler(): ComponentHandlerExpose | undefined {
        const frame: unknown = this.$refs.frame
        const renderer: unknown = typeof frame === 'object' && frame !== null ? Reflect.get(frame, 'renderer') : undefined
        return typeof renderer === 'function' ? ((renderer as FormDemoFrameExpose['renderer'])() ?? undefined) : undefined
      },
      loadDemo() {
        this.$api<ResponseEnvelope>('getCustomerById', DEMO_CUSTOMER_ID).then((reply) => {
          this.formData = isRecord(reply.data) ? { ...reply.data } : {}
        })
        this.$api<ResponseEnvelope>('getCrmModule', { moduleCode }).then((reply) => {
          this.ruleList = parseRuleList(reply.data, 'layoutJson') ?? []
        })
      },
      press(key: string) {
        if (isDemoAction(key)) this[key]()
      },
      getFieldProps() {
        const rule = this.handler()?.getFieldProp('contractName')
        if (rule) rule.title = '客户1111'
      },
      addRule() {
        const handler = this.handler()
        handler?.addFieldRule('dealTime', DEALTIME_CHECK)
        // The field now carries its check, which also draws its required mark.
        const rule = handler?.getFieldProp('dealTime')
        if (rule) rule.validate = [DEALTIME_CHECK]
      },
      /** Logs an operation's answer, and shows it under the buttons for a reader without a console. */
      log(label: string, value: unknown) {
        console.log(label, value)
        this.lastLog = `${label}: ${JSON.stringify(value) ?? 'undefined'}`
      },
      getRules() {
        this.log('getRuleList', this.handler()?.getRuleList())
      },
      validateForm() {
        this.log('validate', this.handler()?.validate())
      },
    },
  })
}

/** The demo page of the form engine that takes `formDemo(moduleCode)`. */
export type FormDemoComponent = PageWith<MixinMembers<ReturnType<typeof formDemo>>>
