import { demoDocTree, demoDocuments, type DemoDocDir, type DemoDocument } from '../fixtures/documents'

/** The document centre: the folder tree and the documents filed in its folders. */
export class DocumentStore {
  tree: DemoDocDir[] = []
  documents: DemoDocument[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.tree = demoDocTree()
    this.documents = demoDocuments()
  }

  inDir(dirId: number): DemoDocument[] {
    return this.documents.filter((d) => d.dirId === dirId)
  }

  hasDir(dirId: number): boolean {
    const walk = (nodes: readonly DemoDocDir[]): boolean => nodes.some((n) => n.id === dirId || walk(n.children))
    return walk(this.tree)
  }
}
