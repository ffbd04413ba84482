/*
 * Turns the name of an error kind into the picture and texts to show, with one fixed entry for
 * names outside the table, so errorKind returns a complete entry for any string.
 */
import emptyPicture from '../../../static/img/error_empty.svg'
import networkPicture from '../../../static/img/error_network.svg'
import noContentPicture from '../../../static/img/error_no_content.svg'
import noPermissionPicture from '../../../static/img/error_no_permission.svg'

export interface ErrorKind {
  image: string
  title: string
  description: string
}

export const ERROR_KINDS: Record<string, ErrorKind> = {
  empty: { image: emptyPicture, title: '未搜索到相关结果', description: '请检查输入是否正确或尝试其他关键词' },
  network: { image: networkPicture, title: '网络连接发生问题', description: '请检查网络设置或刷新页面重试' },
  noContent: { image: noContentPicture, title: '暂无任何内容', description: '暂无内容，请稍后重试' },
  noPermission: { image: noPermissionPicture, title: '暂无访问权限', description: '您没有权限访问此页面' },
}

const UNKNOWN: ErrorKind = { image: emptyPicture, title: '未知错误', description: '' }

export function errorKind(type: string): ErrorKind {
  // Without the own-key check, "toString" would find the function inherited from Object.prototype,
  // and ?? would let it through.
  return Object.hasOwn(ERROR_KINDS, type) ? (ERROR_KINDS[type] ?? UNKNOWN) : UNKNOWN
}
