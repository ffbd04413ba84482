/**
 * The dialogs of the contact, invoice-title and address tabs: a record opened new, to edit or read-only; what an
 * editable contact or invoice dialog holds shown on its listed card as it is typed; the save through the record's own
 * endpoint, with its list read again; and the delete after its confirmation.
 */
import { reactive, toRaw, type Ref } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import { failureText, type ApiCall } from '@/utils/core'
import type { CustomerContact } from '../../customerForm'
import {
  addressOfForm,
  invoiceOfForm,
  newInvoice,
  saveAct,
  savedToast,
  withTyped,
  type AddressForm,
  type CrmDeliverAddress,
  type CrmInvoice,
  type InvoiceForm,
  type TypeOption,
} from '../../subRecords'

type Row = Record<string, unknown>
type DialogKind = 'contact' | 'invoice' | 'address'

interface DialogState<T> {
  show: boolean
  record: T | null
  /** The listed row an editable contact or invoice dialog shows its typing on (none for a new record). */
  listed: Row | null
  readonly: boolean
  loading: boolean
}
const dialog = <T>(): DialogState<T> => ({ show: false, record: null, listed: null, readonly: false, loading: false })

export interface SubRecordHost {
  $api: ApiCall
  customerId(): string
  customer(): Record<string, unknown>
  onForm: boolean
  /** The listed rows, replaced whole when a card shows what its dialog holds. */
  lists: Record<DialogKind, Row[]>
  reloadList(key: DialogKind): PromiseLike<unknown>
  invoiceTypes: Ref<TypeOption[]>
  loadInvoiceTypes(): PromiseLike<unknown>
}

export function useSubRecordDialogs(host: SubRecordHost) {
  const { $api, onForm, lists, invoiceTypes } = host

  const contactState = reactive(dialog<Partial<CustomerContact>>())
  const invoiceState = reactive(dialog<CrmInvoice>())
  const addressState = reactive(dialog<CrmDeliverAddress>())

  // ---- contacts ----

  function openContact(record: Row | null, readonly: boolean) {
    Object.assign(contactState, { show: true, record: record ? { ...record } : null, listed: readonly ? null : record, readonly, loading: false })
  }

  /** What the dialog holds shows on the listed card at once (it stays there, saved or not, until the list is read again). */
  function showTyped(key: 'contact' | 'invoice', state: { listed: Row | null }, values: object) {
    const row = state.listed
    if (!row) return
    // The dialog state is reactive: its row is compared with the listed one as the plain record it stands for.
    const next = withTyped(lists[key], toRaw(row), { ...values })
    lists[key] = next.list
    state.listed = next.row
  }

  function saveFailed(state: { loading: boolean }, error: unknown) {
    state.loading = false
    showToast({ title: failureText(error), icon: 'none' })
  }

  function saved(state: { loading: boolean; show: boolean }, act: 'add' | 'edit', reloadList: () => unknown) {
    state.loading = false
    state.show = false
    showToast({ title: savedToast(act), icon: 'success' })
    reloadList()
  }

  function submitContact(contact: CustomerContact) {
    if (contactState.loading) return
    const body = { ...contact, customerId: host.customerId() }
    const act = saveAct(body)
    contactState.loading = true
    $api(act === 'add' ? 'addCustomerContact' : 'updateCustomerContact', body).then(
      () => saved(contactState, act, () => host.reloadList('contact')),
      (error: unknown) => saveFailed(contactState, error),
    )
  }

  // ---- invoice titles ----

  function openInvoice(record: Row | null, readonly: boolean) {
    if (invoiceTypes.value.length === 0) void host.loadInvoiceTypes()
    const start: CrmInvoice = record ? { ...record } : newInvoice(host.customer(), onForm)
    Object.assign(invoiceState, { show: true, record: start, listed: readonly ? null : record, readonly, loading: false })
  }

  function typedInvoice(form: InvoiceForm) {
    const row = invoiceState.listed
    if (row) showTyped('invoice', invoiceState, invoiceOfForm(row, form, host.customerId(), invoiceTypes.value))
  }

  function submitInvoice(form: InvoiceForm) {
    if (invoiceState.loading) return
    const body = invoiceOfForm(invoiceState.record ?? {}, form, host.customerId(), invoiceTypes.value)
    const act = saveAct(body)
    invoiceState.loading = true
    $api(act === 'add' ? 'addCrmInvoice' : 'updateCrmInvoice', body).then(
      () => saved(invoiceState, act, () => host.reloadList('invoice')),
      (error: unknown) => saveFailed(invoiceState, error),
    )
  }

  // ---- delivery addresses ----

  function openAddress(record: Row | null, readonly: boolean) {
    Object.assign(addressState, { show: true, record: record ? { ...record } : null, listed: null, readonly, loading: false })
  }

  function submitAddress(form: AddressForm) {
    if (addressState.loading) return
    const body = addressOfForm(addressState.record ?? {}, form, host.customerId())
    const act = saveAct(body)
    addressState.loading = true
    $api(act === 'add' ? 'addcrmDeliveraddress' : 'updatecrmDeliveraddress', body).then(
      () => saved(addressState, act, () => host.reloadList('address')),
      (error: unknown) => saveFailed(addressState, error),
    )
  }

  // ---- deleting ----

  const DELETES = {
    contact: { endpoint: 'DeleteContactByIds', text: '您确定删除该联系人吗？' },
    invoice: { endpoint: 'crmInvoiceDeleteByIds', text: '您确定删除该开票信息吗？' },
    address: { endpoint: 'crmDeliveraddressDeleteByIds', text: '您确定删除该收货地址吗？' },
  } as const

  async function remove(key: keyof typeof DELETES, record: Row) {
    const { endpoint, text } = DELETES[key]
    const answer = await showModal({ title: '删除确认', content: text })
    if (!answer.confirm) return
    $api(endpoint, [record.id]).then(() => {
      showToast({ title: '删除成功！', icon: 'success' })
      void host.reloadList(key)
    })
  }

  function open(key: DialogKind, record: Row, readonly: boolean) {
    if (key === 'contact') openContact(record, readonly)
    else if (key === 'invoice') openInvoice(record, readonly)
    else openAddress(record, readonly)
  }

  return {
    contactState,
    invoiceState,
    addressState,
    open,
    openContact,
    openInvoice,
    openAddress,
    showTyped,
    typedInvoice,
    submitContact,
    submitInvoice,
    submitAddress,
    remove,
  }
}
