/**
 * A tree node whose optional `children` nest to any depth.
 */
export interface TreeNode {
  id: string | number
  label: string
  children?: TreeNode[]
}
