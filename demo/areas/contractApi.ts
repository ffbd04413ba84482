import { defineTableArea } from '../protocol'
import { auditContract, contractFiles, contractLines, contractPage, contractPlans, deleteContracts } from './shared/contractRecords'

export default defineTableArea('contractApi', {
  // The contract list and the business picker's contracts of a customer (`CustomerId`).
  contractDataPageList: { handle: contractPage },
  contractDataProductPageList: { handle: contractLines },
  contractDataCollectionPlanList: { handle: contractPlans },
  contractDataFilePageList: { handle: contractFiles },
  crmContractDeleteByIds: { handle: deleteContracts },
  crmContractAudit: { handle: auditContract },
})
