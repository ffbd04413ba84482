import { demoPdf } from '../fixtures/serviceEvents'
import { BinaryReply, DemoError, defineArea, textParam } from '../protocol'

// The confirmation prints are addresses the event drawer builds from the application type, not catalogue entries.
export default defineArea({
  name: 'eventPrints',
  outside: 'The event drawer builds the two confirmation-print addresses itself from the application type.',
  handlers: {
    'GET /sh/ShServiceEvent/CreateOutStockPrint': {
      handle: (ctx) => {
        const event = ctx.state.serviceEvents.find(textParam(ctx.params, 'id'))
        return new BinaryReply(demoPdf(`出库确认单 ${event.eventNo}`), 'application/pdf', '出库确认单.pdf', true)
      },
    },
    // This document is not ready in the demo: the backend answers an error envelope (HTTP 200) instead of bytes.
    'GET /sh/ShServiceEvent/CreateReceiptConfirmPrint': {
      handle: (ctx) => {
        ctx.state.serviceEvents.find(textParam(ctx.params, 'id'))
        throw new DemoError('签收确认单尚未生成')
      },
    },
  },
})
