/** The document centre's folder tree. */
import { defineStore } from 'pinia'
import { bindApi } from '@/utils/core/api'
import { RequestPromise } from '@/utils/core/requestPromise'
import { useUserTokenStore } from './userToken'

export interface DocDirNode {
  id?: number | string
  label?: string
  children?: DocDirNode[]
  /** The folder's documents may be opened for viewing. */
  isCheck?: boolean
  /** The folder's documents may be downloaded. */
  isUpload?: boolean
  [key: string]: unknown
}

const { $api } = bindApi({ API: {} })

export const useFilesCenterStore = defineStore('filesCenter', {
  state: () => ({
    filesTree: [] as DocDirNode[],
  }),
  getters: {
    getTree: (state): DocDirNode[] => state.filesTree,
  },
  actions: {
    setFilesTree(tree: DocDirNode[]) {
      this.filesTree = tree
    },
    /** The tree of folders the signed-in user may see; the user's id goes into the path. */
    getBaseDocDirTree(): RequestPromise<DocDirNode[]> {
      const userId = useUserTokenStore().userInfo.user?.id
      return RequestPromise.start((resolve, reject) => {
        $api('BaseDocDirGetDirTree', userId).then((reply) => {
          const tree: DocDirNode[] = Array.isArray(reply.data) ? reply.data : []
          this.setFilesTree(tree)
          resolve(tree)
        }, reject)
      })
    },
  },
})
