import { defineTableArea } from '../protocol'
import { readApplication } from './shared/approvals'

// The table lends two read endpoints to the office applications; the warranties themselves are not served yet.
export default defineTableArea('equipWarrantyApi', {
  BaseLeaveGetById: { pathValue: 'required', handle: (ctx) => readApplication(ctx, 36) },
  BasePurchaseGetById: { pathValue: 'required', handle: (ctx) => readApplication(ctx, 0) },
})
