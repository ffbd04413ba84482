/**
 * Everything the demo backend remembers, one typed store per kind of record. Areas read and change the stores
 * through the handler context (`ctx.state`); a store's `reset()` restores its fixtures, and `resetState` resets
 * them all (at start, and on POST /__demo/reset).
 */
import { ClockinStore } from './clockins'
import { ApprovalStore } from './approvals'
import { BomStore } from './boms'
import { EquipHistoryStore } from './equipHistory'
import { ProductLibraryStore } from './productLibrary'
import { ClueStore } from './clues'
import { ContractStore } from './contracts'
import { CrmLogStore } from './crmLogs'
import { CustomerStore } from './customers'
import { DocumentStore } from './documents'
import { TrainingStore } from './training'
import { EquipmentStore } from './equipment'
import { EventApplyStore } from './eventApplies'
import { EquipWarrantyStore } from './equipWarranties'
import { OlderWarrantyStore } from './olderWarranties'
import { EvaluationStore } from './evaluations'
import { FaultStore } from './faults'
import { FeedbackStore } from './feedback'
import { CrmReportStore } from './crmReports'
import { KnowledgeStore } from './knowledge'
import { MaintenanceStore } from './maintenance'
import { FileStore } from './files'
import { FormStore } from './forms'
import { MessageStore } from './messages'
import { OpportunityStore } from './opportunities'
import { OrganisationStore } from './organisation'
import { PartApplyStore } from './partApplies'
import { PartStore } from './parts'
import { ProductStore } from './products'
import { QuotationStore } from './quotations'
import { ReplaceReportStore } from './replaceReports'
import { ReportStore } from './reports'
import { TaskStore } from './tasks'
import { SaleCollectionStore } from './saleCollections'
import { SaleInvoiceStore } from './saleInvoices'
import { SaleOrderStore } from './saleOrders'
import { ServiceEventStore } from './serviceEvents'
import { SessionStore } from './sessions'
import { SettingsStore } from './settings'
import { SettlementStore } from './settlements'
import { StockStore } from './stock'
import { SupplierStore } from './suppliers'
import { UserStore } from './users'
import { VisitPlanStore } from './visitPlans'
import { TaskPartStore } from './taskParts'
import { TaskPartUseStore } from './taskPartUses'
import { TaskProblemStore } from './taskProblems'
import { TaskReceiptStore } from './taskReceipts'
import { WorkItemStore } from './workItems'
import { WorkOrderStore } from './workOrders'

export type { DemoUser } from '../fixtures/users'
export type { StoredFile } from './files'
export type { FormSubmissionEntry } from './forms'
export { SESSION_LIFETIME_MS, type Session } from './sessions'

/**
 * Lets resetState treat stores of different classes alike: a class fits by having a reset()
 * without arguments, and needs no implements clause.
 */
export interface Resettable {
  reset(): void
}

/**
 * Each field holds one store instance. Resetting works inside the stores, so a reference to a
 * store stays good, while an array read from it earlier may no longer be the one it uses. Every
 * value needs a reset() method, because resetState calls it on each of them.
 */
export interface DemoState {
  users: UserStore
  sessions: SessionStore
  /**
   * Uploads and built-in files made on first use draw on the same counter from 1001, so the id a
   * file gets depends on the order of calls since the last reset.
   */
  files: FileStore
  /**
   * An inbox lists only messages whose sendWay is 5; the others stay in the store unseen by it.
   */
  messages: MessageStore
  settings: SettingsStore
  organisation: OrganisationStore
  customers: CustomerStore
  crmLogs: CrmLogStore
  clues: ClueStore
  /**
   * New ids start after the fixtures: with 3 seeded opportunities the next id is 7004.
   */
  opportunities: OpportunityStore
  quotations: QuotationStore
  contracts: ContractStore
  saleOrders: SaleOrderStore
  saleCollections: SaleCollectionStore
  saleInvoices: SaleInvoiceStore
  products: ProductStore
  /**
   * Includes the equipment under maintenance, which is merged in on reset; the maintenance store
   * holds only the patrol facts for it.
   */
  equipment: EquipmentStore
  equipWarranties: EquipWarrantyStore
  olderWarranties: OlderWarrantyStore
  equipHistory: EquipHistoryStore
  productLibrary: ProductLibraryStore
  boms: BomStore
  parts: PartStore
  partApplies: PartApplyStore
  suppliers: SupplierStore
  settlements: SettlementStore
  workOrders: WorkOrderStore
  workItems: WorkItemStore
  taskParts: TaskPartStore
  taskPartUses: TaskPartUseStore
  taskProblems: TaskProblemStore
  taskReceipts: TaskReceiptStore
  /**
   * Comments live inside their fault record. Pictures are checked through a lookup function the
   * caller passes in, so this store keeps no link to the file store.
   */
  faults: FaultStore
  serviceEvents: ServiceEventStore
  evaluations: EvaluationStore
  /**
   * Filing or correcting an application writes to the event object passed in, so callers must pass
   * the live record from the event store; a copy would lose the number and type.
   */
  eventApplies: EventApplyStore
  visitPlans: VisitPlanStore
  clockins: ClockinStore
  /**
   * A reset empties the list of submissions, so a test has to read them back before resetting.
   */
  forms: FormStore
  documents: DocumentStore
  approvals: ApprovalStore
  training: TrainingStore
  reports: ReportStore
  tasks: TaskStore
  replaceReports: ReplaceReportStore
  stock: StockStore
  maintenance: MaintenanceStore
  /**
   * A blank search word returns all entries of the requested kind.
   */
  knowledge: KnowledgeStore
  /**
   * An empty month and an empty reporter list each switch off their filter.
   */
  feedback: FeedbackStore
  crmReports: CrmReportStore
}

/**
 * Each call builds an independent set of stores. No constructor is handed another store, so the
 * stores are wired together only by the code that uses the state. Stores whose constructor calls
 * reset(), such as EquipmentStore, come out already filled.
 */
export function createState(): DemoState {
  return {
    users: new UserStore(),
    sessions: new SessionStore(),
    files: new FileStore(),
    messages: new MessageStore(),
    settings: new SettingsStore(),
    organisation: new OrganisationStore(),
    customers: new CustomerStore(),
    crmLogs: new CrmLogStore(),
    clues: new ClueStore(),
    opportunities: new OpportunityStore(),
    quotations: new QuotationStore(),
    contracts: new ContractStore(),
    saleOrders: new SaleOrderStore(),
    saleCollections: new SaleCollectionStore(),
    saleInvoices: new SaleInvoiceStore(),
    products: new ProductStore(),
    equipment: new EquipmentStore(),
    equipWarranties: new EquipWarrantyStore(),
    olderWarranties: new OlderWarrantyStore(),
    equipHistory: new EquipHistoryStore(),
    productLibrary: new ProductLibraryStore(),
    boms: new BomStore(),
    parts: new PartStore(),
    partApplies: new PartApplyStore(),
    suppliers: new SupplierStore(),
    settlements: new SettlementStore(),
    workOrders: new WorkOrderStore(),
    workItems: new WorkItemStore(),
    taskParts: new TaskPartStore(),
    taskPartUses: new TaskPartUseStore(),
    taskProblems: new TaskProblemStore(),
    taskReceipts: new TaskReceiptStore(),
    faults: new FaultStore(),
    serviceEvents: new ServiceEventStore(),
    evaluations: new EvaluationStore(),
    eventApplies: new EventApplyStore(),
    visitPlans: new VisitPlanStore(),
    clockins: new ClockinStore(),
    forms: new FormStore(),
    documents: new DocumentStore(),
    approvals: new ApprovalStore(),
    training: new TrainingStore(),
    reports: new ReportStore(),
    tasks: new TaskStore(),
    replaceReports: new ReplaceReportStore(),
    stock: new StockStore(),
    maintenance: new MaintenanceStore(),
    knowledge: new KnowledgeStore(),
    feedback: new FeedbackStore(),
    crmReports: new CrmReportStore(),
  }
}

/** Restores every store to its fixtures. */
export function resetState(state: DemoState): void {
  // Reads the stores from the object itself, so one added to DemoState and createState is reset
  // without a change here.
  const stores: Resettable[] = Object.values(state)
  // Runs in the order of the properties in createState; if one reset throws, the stores after it
  // keep their current data.
  for (const store of stores) store.reset()
}
