import { demoKnowledge, type DemoKnowledgeEntry } from '../fixtures/knowledge'

const SEARCHED: (keyof DemoKnowledgeEntry)[] = [
  'productName',
  'productSpecific',
  'cateName',
  'failure',
  'faultCause',
  'faultDisposal',
  'dataType',
  'title',
  'fileName',
  'content',
]

/** The knowledge base's faults, problems and documents; read only. */
export class KnowledgeStore {
  entries: DemoKnowledgeEntry[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.entries = demoKnowledge()
  }

  /** The entries of one kind holding the word in any searched text (letters in any case). */
  search(kind: number, word: string): DemoKnowledgeEntry[] {
    const wanted = word.trim().toLowerCase()
    return this.entries.filter(
      (e) => e.kind === kind && (wanted === '' || SEARCHED.some((f) => String(e[f] ?? '').toLowerCase().includes(wanted))),
    )
  }
}
