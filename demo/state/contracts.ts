import { demoContracts } from '../fixtures/contracts'
import { text, type JsonRecord } from '../protocol'

/** A decision on a contract, kept as it was sent. */
export interface ContractAudit {
  objId: string
  status: boolean
  auditMsg: string
  userId: number | null
}

/** Contracts with their lines, collection plans and attachments, and the audits sent. */
export class ContractStore {
  contracts: JsonRecord[] = []
  lines: Record<string, JsonRecord[]> = {}
  plans: Record<string, JsonRecord[]> = {}
  files: Record<string, JsonRecord[]> = {}
  audits: ContractAudit[] = []
  /** Who added each contract added here (by id); the seeded ones go by their owner. */
  creators = new Map<string, number>()
  nextContractId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    const fixture = demoContracts()
    this.contracts = fixture.contracts
    this.lines = fixture.lines
    this.plans = fixture.plans
    this.files = fixture.files
    this.audits = []
    this.creators = new Map()
    this.nextContractId = 9301 + this.contracts.length
  }

  find(id: unknown): JsonRecord | undefined {
    const key = text(id).trim()
    return key === '' ? undefined : this.contracts.find((c) => text(c.id) === key)
  }
}
