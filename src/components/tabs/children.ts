import { Comment, Fragment, isVNode, type FunctionalComponent, type VNode } from 'vue'

/** The child tab pages among the nodes of a slot, fragments (`v-for`, `<template>`) opened. */
export function tabPages(nodes: unknown, isPage: (node: VNode) => boolean): VNode[] {
  const out: VNode[] = []
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const node of list) {
      if (!isVNode(node) || node.type === Comment) continue
      if (node.type === Fragment) walk(node.children)
      else if (isPage(node)) out.push(node)
    }
  }
  walk(nodes)
  return out
}

/** The attributes a page gave a tab page. */
export function pageAttrs(node: VNode): Record<string, unknown> {
  return { ...(node.props ?? {}) }
}

/** Draws a node taken from a slot where the template wants it. */
export const NodeView: FunctionalComponent<{ node: VNode }> = (props) => props.node
NodeView.props = ['node']
