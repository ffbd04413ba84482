/**
 * The areas of the demo backend.
 *
 * One module per catalogue table (the tables of `src/api/`), named after the table: `serviceTaskApi.ts` serves the
 * names of `serviceTaskApi`. To serve more of a table, add handlers to its module by endpoint name:
 *
 *     export default defineTableArea('serviceTaskApi', {
 *       getSelectTaskPageList: { handle: (ctx) => paged(ctx.state.workOrders.orders, ctx.params) },
 *     })
 *
 * Method and path come from the catalogue entry (a misspelt name does not compile), so a handler is found where its
 * endpoint is declared. For a table without a module yet, create `<table>.ts` like the others and add it to `areas`
 * below. Where several tables name one address, serve it once, in one of them, and name the others there among its
 * aliases (the last argument of `defineTableArea`, a line per name): `areas.test.ts` refuses a second route to it,
 * fails on a served name that no module names, and lists the names nobody serves yet.
 *
 * Records live in the typed stores of `../state/` (one per kind of record, each with `reset()` restoring its
 * fixtures), never in an area: several areas read one store. A new kind of record gets a store of its own there,
 * seeded from a fixture module in `../fixtures/`, and an entry in `DemoState` and `createState`.
 *
 * Helpers for thin handlers are in `../protocol.ts`: `paged` (list pages), `requireFields` and `textParam` /
 * `idParam` (parameters), `findById` (a row by id, or an "unknown id" error), `signedIn`; logic that several
 * table modules share sits in `./shared/`.
 *
 * Paths that the catalogue does not list are served by `defineArea` modules with an `outside` reason: uploads and
 * downloads (`fileTransfer`), the server-form addresses (`serverForms`) and the stand-ins for outside services
 * (`holiday`, `mapDemo`, `kitDemo`). The test controls under `/__demo/` and the built app's static files are
 * served by `../server.ts` itself.
 */
import type { Area } from '../protocol'
import accountApi from './accountApi'
import appVersionApi from './appVersionApi'
import businessOpportunityApi from './businessOpportunityApi'
import clueApi from './clueApi'
import collectionApi from './collectionApi'
import contractApi from './contractApi'
import crmCommonApi from './crmCommonApi'
import crmReportApi from './crmReportApi'
import customerApi from './customerApi'
import dictApi from './dictApi'
import eventPrints from './eventPrints'
import equipWarrantyApi from './equipWarrantyApi'
import fileTransfer from './fileTransfer'
import holiday from './holiday'
import highSeaApi from './highSeaApi'
import homeReportApi from './homeReportApi'
import kitDemo from './kitDemo'
import mapDemo from './mapDemo'
import passwordApi from './passwordApi'
import productApi from './productApi'
import quotationApi from './quotationApi'
import reportRecordApi from './reportRecordApi'
import saleInvoiceApi from './saleInvoiceApi'
import saleOrderApi from './saleOrderApi'
import saleOrderListApi from './saleOrderListApi'
import serverForms from './serverForms'
import serviceEventApi from './serviceEventApi'
import serviceTaskApi from './serviceTaskApi'
import settlementApi from './settlementApi'
import sparePartApi from './sparePartApi'
import statisticsApi from './statisticsApi'
import systemApi from './systemApi'
import visitorPlanApi from './visitorPlanApi'
import workflowApi from './workflowApi'

/** The table areas, then the areas of paths outside the catalogue. */
export const areas: Area[] = [
  systemApi,
  accountApi,
  passwordApi,
  appVersionApi,
  highSeaApi,
  homeReportApi,
  crmReportApi,
  statisticsApi,
  crmCommonApi,
  customerApi,
  dictApi,
  clueApi,
  businessOpportunityApi,
  quotationApi,
  reportRecordApi,
  contractApi,
  saleOrderListApi,
  saleOrderApi,
  collectionApi,
  saleInvoiceApi,
  productApi,
  serviceEventApi,
  serviceTaskApi,
  settlementApi,
  sparePartApi,
  workflowApi,
  equipWarrantyApi,
  visitorPlanApi,
  fileTransfer,
  serverForms,
  holiday,
  mapDemo,
  kitDemo,
  eventPrints,
]
