/**
 * What the application and the return page hold and do alike: the record in the form, the picker listeners, the
 * submit that runs once and then leaves, the approval through the kit's dialog and the way to the receipt.
 */
import type { ApiName } from '@/utils/core'
import { defineComponent } from 'vue'
import { buildUrl } from '@/platform/router'
import type { AuditExpose } from '@/components/wq-ui/audit.types'
import type { RuleFormExpose } from '@/components/ruleForm/index.vue'
import { isRecord, type ResponseEnvelope } from '@/utils/core'
import { withPost, newPartForm, type PartApply, type RecordId } from '@/domain/spareParts/partApply'
import { RECEIPT_PAGE, leaveAfter, openPage } from '@/domain/spareParts/partPages'
import type { MixinMembers, PageWith } from '@/utils/mixin/pageContract'

export type PartField = 'needDate' | 'applyTime' | 'remark' | 'partPostPerson' | 'partPostPhone' | 'partPostAddress'
export type PartMode = 'add' | 'edit' | 'info'

export const partFormMixin = defineComponent({
  data() {
    return {
      formType: 'add' as PartMode,
      form: newPartForm(null, '') as PartApply,
      goodIds: [] as RecordId[],
      reading: false,
      launched: false,
      submitting: false,
      leaveTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      unlisten: [] as (() => void)[],
    }
  },
  computed: {
    isInfo(): boolean {
      return this.formType === 'info'
    },
    model(): Record<string, unknown> {
      return { ...this.form }
    },
  },
  onUnload() {
    for (const off of this.unlisten) off()
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer)
  },
  methods: {
    setField(name: PartField, value: unknown) {
      this.form = { ...this.form, [name]: typeof value === 'string' ? value : '' }
    },
    setPost(isPost: boolean) {
      this.form = withPost(this.form, isPost)
    },
    /** The rules of the fields on screen, then at least one line. */
    checked(noLineText: string, showToast: (text: string) => void): boolean {
      const form = this.$refs.form as RuleFormExpose | undefined
      if (form && !form.validate()) return false
      if (this.form.details.length > 0) return true
      showToast(noLineText)
      return false
    },
    /**
     * Sends the form. Busy from the tap until the page has left: a second tap in the wait after a save would save
     * twice. Only a reply with code 200 counts; code 1 ends the submit without a word.
     */
    save(api: ApiName) {
      if (this.submitting) return
      this.submitting = true
      let done = false
      const adding = this.formType === 'add'
      this.$api<ResponseEnvelope>(api, { ...this.form })
        .then((res) => {
          if (!isRecord(res) || res.code !== 200) return
          done = true
          this.leaveTimer = leaveAfter(adding ? '添加成功！' : '编辑成功！', this.formType)
        })
        .finally(() => {
          if (!done) this.submitting = false
        })
    },
    openAudit(api: ApiName) {
      const panel = this.$refs.auditRef as AuditExpose | undefined
      if (this.form.id !== undefined) panel?.show({ api, info: { ...this.form, id: this.form.id } })
    },
    // The dialog has shown its own success toast.
    afterAudit() {
      this.leaveTimer = leaveAfter(null, 'info')
    },
    openReceipt(form: string) {
      openPage(buildUrl(RECEIPT_PAGE, { id: String(this.form.id ?? ''), form }))
    },
  },
})

/** A part form page that takes `partFormMixin`. */
export type PartFormComponent = PageWith<MixinMembers<typeof partFormMixin>>
