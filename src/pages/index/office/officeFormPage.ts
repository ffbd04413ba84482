/**
 * The page behaviour every office application form shares: the chosen process and the uploaded files, one
 * submission at a time (and none after success), the rules checked first, and what follows a success. A page that
 * mixes it in ends `export default defineComponent({…}) satisfies unknown satisfies OfficeFormComponent`.
 */
import { defineComponent } from 'vue'
import { $emit } from '@/platform/events'
import { goBack } from '@/utils/navigation'
import { showToast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/utils/core'
import { AUDIT_PAGE, MY_SENT_EVENT, OA_KINDS, type OaBusinessType } from './oaKinds'
import type { UploadedFile } from './officeForm'
import { replacePage, showFailure } from './openPage'
import type { ProcessFields } from './processChoice'

export interface AfterSuccess {
  toast: string
  delay: number
  /** The approval centre in place of the form, or "mySendLis" and one page back. */
  then: 'centre' | 'sent'
}

const RUN: Readonly<Record<AfterSuccess['then'], () => void>> = {
  centre: () => replacePage(AUDIT_PAGE),
  sent: () => {
    $emit(MY_SENT_EVENT)
    void goBack(1)
  },
}

export const AFTER_SUCCESS: Readonly<Record<OaBusinessType, AfterSuccess>> = {
  0: { toast: '添加成功！', delay: 1500, then: 'centre' },
  36: { toast: '提交成功！', delay: 1500, then: 'centre' },
  37: { toast: '添加成功！', delay: 1500, then: 'centre' },
  39: { toast: '提交成功！', delay: 1000, then: 'sent' },
  40: { toast: '提交成功！', delay: 1000, then: 'sent' },
}

/** A create request: the kind's own fields, the process, the files and the user lists, always empty. */
export function applicationBody(
  code: OaBusinessType,
  fields: Record<string, unknown>,
  process: ProcessFields,
  files: readonly UploadedFile[],
): Record<string, unknown> {
  const users = code === 36 ? { auditUserToList: [] } : { reporterToList: [] }
  // The fee application takes no attachments.
  const sent = code === 39 ? [] : [...files]
  return { ...fields, ProcessId: process.ProcessId, deploymentId: process.deploymentId, files: sent, ...users, ccUserList: [] }
}

/** What the mixin gives the page, for its form frame and its `submit`. */
export interface OfficeFormMembers {
  category: number
  process: ProcessFields
  files: UploadedFile[]
  /** A submission is out, or the application is filed. */
  busy: boolean
  onProcess(process: ProcessFields): void
  onFiles(files: UploadedFile[]): void
  withProcess(fields: Record<string, unknown>): Record<string, unknown>
  fileApplication(body: Record<string, unknown>, failure: string | null): void
}

/** What the page supplies: the handler of the frame's 提交, which gathers its own fields for `fileApplication`. */
export interface OfficeFormPage {
  submit(): void
}

/** A page that mixes `officeFormPage(code)` in, and answers the frame's 提交. */
export type OfficeFormComponent = abstract new (...args: never[]) => OfficeFormPage & OfficeFormMembers

export function officeFormPage(code: OaBusinessType) {
  const kind = OA_KINDS[code]
  const after = AFTER_SUCCESS[code]
  return defineComponent({
    data() {
      return {
        category: code as number,
        process: { ProcessId: '', deploymentId: '' } as ProcessFields,
        files: [] as UploadedFile[],
        sending: false,
        /** Filed: the page is done and 提交 stays off until it leaves. */
        done: false,
        afterTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      }
    },
    computed: {
      busy(): boolean {
        return this.sending || this.done
      },
    },
    onUnload() {
      if (this.afterTimer !== undefined) clearTimeout(this.afterTimer)
    },
    methods: {
      onProcess(process: ProcessFields) {
        this.process = process
      },
      onFiles(files: UploadedFile[]) {
        this.files = files
      },
      /** What every create request carries beside the kind's own fields: the process, the files, empty user lists. */
      withProcess(fields: Record<string, unknown>): Record<string, unknown> {
        return applicationBody(code, fields, this.process, this.files)
      },
      /** Sends the body unless a rule failed (its message is shown) or a submission is out or done. */
      fileApplication(body: Record<string, unknown>, failure: string | null) {
        if (this.busy) return
        if (failure !== null) {
          showToast({ title: failure, icon: 'none' })
          return
        }
        this.sending = true
        this.$api<ResponseEnvelope>(kind.add, body, 'submitLoading').then(
          (reply) => {
            this.sending = false
            // Code 1 is resolved by the request layer too, but only 200 files the application.
            if (reply.code !== 200) return
            this.done = true
            showToast({ title: after.toast, icon: 'success' })
            this.afterTimer = setTimeout(RUN[after.then], after.delay)
          },
          (reason: unknown) => {
            this.sending = false
            showFailure(reason)
          },
        )
      },
    },
  })
}
