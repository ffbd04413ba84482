import {
  Fragment,
  getCurrentInstance,
  inject,
  isVNode,
  onBeforeUnmount,
  provide,
  computed,
  type ComponentInternalInstance,
  type ComputedRef,
  type InjectionKey,
  type VNode,
} from 'vue'

/**
 * A form row and the control inside it. A phone user taps the row, not the small text of its picker, so a row
 * passes a tap anywhere on its line to the one picker it holds; and the row's label names the input, switch or
 * choice placed in it.
 */

interface RowOpener {
  open: () => void
  instance: ComponentInternalInstance
}

interface FieldRowContext {
  labelledBy: ComputedRef<string | undefined>
  add(opener: RowOpener): () => void
}

const FIELD_ROW: InjectionKey<FieldRowContext> = Symbol('fieldRow')

// A tap on one of these inside the row is the control's own: the row leaves it alone.
const OWN_CONTROLS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="radio"], [role="switch"], [role="checkbox"], [contenteditable="true"]'

let rows = 0

/** Whether the node lies in what a component drew (its root, or every root of a fragment). */
export function drawnBy(tree: VNode, node: Node): boolean {
  if (tree.component) return drawnBy(tree.component.subTree, node)
  if (tree.type !== Fragment && tree.el instanceof Element) return tree.el.contains(node)
  const children = tree.children
  return Array.isArray(children) && children.some((c) => isVNode(c) && drawnBy(c, node))
}

function inside(inner: ComponentInternalInstance, outer: ComponentInternalInstance): boolean {
  for (let p = inner.parent; p; p = p.parent) if (p === outer) return true
  return false
}

/** The picker a tap on the row opens: the one outermost picker of the row, or none when there are several. */
export function rowPicker<T extends { instance: ComponentInternalInstance }>(openers: readonly T[]): T | undefined {
  const outer = openers.filter((o) => !openers.some((p) => p !== o && inside(o.instance, p.instance)))
  return outer.length === 1 ? outer[0] : undefined
}

export interface FieldRow {
  /** The id of the row's label. */
  labelId: string
  /** The label's id while the row shows one, for `aria-labelledby` of what the row holds. */
  labelledBy: ComputedRef<string | undefined>
  /** The row's click handler: opens the row's picker unless the tap was the picker's own or another control's. */
  onRowTap(e: Event): void
}

/** A picker that the row draws itself: what opens it and whether a node is its own tap area. */
export interface OwnPicker {
  open: () => void
  owns: (node: Node) => boolean
}

export interface FieldRowOptions {
  /** Whether the row shows its label. */
  named: () => boolean
  /** Keeps the pickers placed in the row shut. */
  locked?: () => boolean
  /** The row's own picker, when it draws one. */
  own?: () => OwnPicker | undefined
}

/** Called by a row component. */
export function provideFieldRow({ named, locked = () => false, own = () => undefined }: FieldRowOptions): FieldRow {
  rows += 1
  const labelId = `kit-row-label-${rows}`
  const labelledBy = computed(() => (named() ? labelId : undefined))
  const openers: RowOpener[] = []
  provide(FIELD_ROW, {
    labelledBy,
    add(opener) {
      openers.push(opener)
      return () => {
        const at = openers.indexOf(opener)
        if (at >= 0) openers.splice(at, 1)
      }
    },
  })

  function onRowTap(e: Event) {
    const target = e.target
    const row = e.currentTarget
    if (!(target instanceof Node) || !(row instanceof Element)) return
    const control = target instanceof Element ? target.closest(OWN_CONTROLS) : null
    if (control && row.contains(control)) return
    const mine = own()
    if (mine) {
      if (!mine.owns(target)) mine.open()
      return
    }
    if (locked()) return
    const picker = rowPicker(openers)
    if (picker && !drawnBy(picker.instance.subTree, target)) picker.open()
  }

  return { labelId, labelledBy, onRowTap }
}

/** Called by a picker: a tap on the row around it opens it as a tap on its own text does. */
export function useRowOpener(open: () => void): void {
  const row = inject(FIELD_ROW, undefined)
  const instance = getCurrentInstance()
  if (!row || !instance) return
  onBeforeUnmount(row.add({ open, instance }))
}

/** The id of the label of the row around a field, for its `aria-labelledby`; nothing outside a named row. */
export function useRowLabel(): ComputedRef<string | undefined> {
  return inject(FIELD_ROW, undefined)?.labelledBy ?? computed(() => undefined)
}
