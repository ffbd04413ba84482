/** For the tests of cards that lists show many times: a customer row, and the component instances a row costs. */
import type { VueWrapper } from '@vue/test-utils'
import { isVNode, type VNode } from 'vue'

/** The component instances drawn under a node, the node itself included when it is one. */
export function instanceCount(node: VNode): number {
  let n = 0
  if (node.component) n += 1 + instanceCount(node.component.subTree)
  if (Array.isArray(node.children)) for (const child of node.children) if (isVNode(child)) n += instanceCount(child)
  return n
}

/** The instances one row adds: the list drawn with 3 rows and with 9, so that what the list itself holds drops out. */
export function instancesPerRow(draw: (rows: number) => VueWrapper): number {
  const few = draw(3)
  const many = draw(9)
  return (instanceCount(many.vm.$.subTree) - instanceCount(few.vm.$.subTree)) / 6
}

/** A customer as the customer lists read it: the fields their cards show, and `over` in place of any of them. */
export function customerRow(i: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: i,
    customerName: `客户${i}`,
    customerCode: `KH${i}`,
    customerLevel: '重点客户',
    industry: '制造业',
    customerCategory: '',
    lastContactDate: '',
    salesName: '赵伟',
    ...over,
  }
}
